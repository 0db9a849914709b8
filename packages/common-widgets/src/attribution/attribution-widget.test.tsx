// @vitest-environment happy-dom
import { cleanup, fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { renderSharedView } from '../testing/render-shared-view';
import { Attribution, openableAttributionUrl } from './attribution';
import { AttributionWidget, attributionDialogName } from './attribution-widget';

// The tests share one document, so a tree left mounted would make the next test's getByTestId find
// two matches and throw.
afterEach(cleanup);

/**
 * Reads the document at the moment of the call and finds the dialog by its name on the modal
 * stack. After a close the check therefore sits inside waitFor, as the removal may come later than
 * the tap.
 */
const dialogOpen = () => document.querySelector(`[data-route-name="${attributionDialogName}"]`) !== null;

/**
 * Renders the widget, taps its button and waits for the dialog, so each caller starts with the
 * list on screen. The `tapped` array fills as links are tapped, and `tiles` is a function so that
 * it queries when called.
 */
async function open(attributions: readonly Attribution[]) {
  const tapped: string[] = [];
  await renderSharedView(<AttributionWidget attributions={attributions} onLinkTap={(url) => tapped.push(url)} />);
  fireEvent.click(screen.getByTestId('attribution-button'));
  await screen.findByTestId('attribution-dialog');
  return { tapped, tiles: () => screen.getAllByTestId('attribution-tile') };
}

describe('AttributionWidget', () => {
  it('shows nothing without attributions', async () => {
    await renderSharedView(<AttributionWidget attributions={[]} onLinkTap={() => {}} />);
    expect(screen.queryByTestId('attribution-button')).toBeNull();
    expect(screen.getByTestId('attribution-widget-empty')).toBeTruthy();
  });

  it('lists each text once, with the first one’s address, and a tap opens it and closes the dialog', async () => {
    const { tapped, tiles } = await open([
      new Attribution({ text: '© Basemap', url: 'https://basemap.example/first' }),
      new Attribution({ text: '© Basemap', url: 'https://basemap.example/second' }),
      new Attribution({ text: '© Hydranten' }),
    ]);
    // Three attributions give two tiles: the second © Basemap is dropped together with its
    // address.
    expect(tiles().map((tile) => tile.textContent)).toEqual(['© Basemap', '© Hydranten']);
    fireEvent.click(screen.getByText('© Basemap'));
    // The tile's handler calls onLinkTap synchronously, so the address can be checked right after
    // the click, while the closing has to be awaited.
    expect(tapped).toEqual(['https://basemap.example/first']);
    await waitFor(() => expect(dialogOpen()).toBe(false));
  });

  // The cases reach plain text by different ways: undefined returns early, javascript: and data:
  // parse but fail the protocol check, and the last string makes the URL constructor throw.
  it.each([
    ['no address', undefined],
    ['a script address', 'javascript:alert(1)'],
    ['a data address', 'data:text/html,<b>x</b>'],
    ['no address at all', 'not a url'],
  ])('shows an attribution with %s as plain text that cannot be tapped', async (_case, url) => {
    const { tapped } = await open([new Attribution({ text: 'Quelle', url })]);
    const text = screen.getByText('Quelle');
    // A tile without an openable address gets no style object, so its inline colour reads as an
    // empty string.
    expect(text.style.color).toBe('');
    fireEvent.click(text);
    expect(tapped).toEqual([]);
    // A link's handler also closes the dialog, so a dialog still open confirms that no such
    // handler ran.
    expect(dialogOpen()).toBe(true);
  });

  it('tints a link in the primary colour and closes with "Close"', async () => {
    await open([new Attribution({ text: 'Link', url: 'http://tiles.example/' })]);
    expect(screen.getByText('Link').style.color).toBe('var(--md-sys-color-primary)');
    fireEvent.click(screen.getByText('Close'));
    await waitFor(() => expect(dialogOpen()).toBe(false));
  });
});

describe('openableAttributionUrl', () => {
  it.each([
    ['https://a.example/x', 'https://a.example/x'],
    ['http://a.example/', 'http://a.example/'],
    ['ftp://a.example/', undefined],
    ['', undefined],
    [undefined, undefined],
  ])('%s → %s', (url, expected) => expect(openableAttributionUrl(url)).toBe(expected));
});
