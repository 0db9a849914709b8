/*
 * Mounts an IvraPage in the kit's test app and drives it only through the fixed platform values: a
 * width of 2000, then a keyboard inset of 300, then a width of 1000. The size class is read from
 * the text the builder draws, the keyboard and scrollbar states from data attributes on the frame
 * and its scroll area.
 */
import { act, cleanup, render, screen, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { kitTestApp } from '../testing/kit-test-app';
import { IvraPage } from './ivra-page';

afterEach(cleanup);

describe('IvraPage', () => {
  it('builds its content for the size class and shrinks its body while the keyboard is shown', async () => {
    const app = kitTestApp({ width: 2000 });
    render(
      app.wrap(
        <IvraPage pageId="patient-details" header={{ title: 'Patient' }} builder={(sizeClass) => <p data-testid="built">{sizeClass}</p>} />,
      ),
    );
    expect((await screen.findByTestId('built')).textContent).toBe('expanded');
    const frame = screen.getByTestId('patient-details');
    expect([frame.dataset.keyboardVisible, screen.getByTestId('patient-details-scroll').dataset.scrollbar]).toEqual(['false', 'true']);
    act(() => app.platform.keyboardInset.set(300));
    await waitFor(() => {
      const shrunk = screen.getByTestId('patient-details');
      expect([shrunk.dataset.keyboardVisible, shrunk.style.paddingBottom]).toEqual([
        'true',
        'calc(env(safe-area-inset-bottom, 0px) + 300px)',
      ]);
    });
    // The keyboard inset is still 300 here, so the width changes while the keyboard counts as
    // shown.
    act(() => app.platform.windowMetrics.set({ width: 1000, leftInset: 0, rightInset: 0 }));
    await waitFor(() =>
      expect([screen.getByTestId('built').textContent, screen.getByTestId('patient-details-scroll').dataset.scrollbar]).toEqual([
        'medium',
        'false',
      ]),
    );
  });
});
