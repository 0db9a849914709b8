/*
 * Tests what "Update now" does on the deprecation page when the store page opens and when it
 * cannot be opened. Each case renders the page with an intent service that records the launch and
 * answers with a fixed result, clicks the button, and then checks the launch and the snackbar.
 */
import { renderSharedView } from '@tarvensa/common-widgets/testing';
import { type IntentService, UrlLaunchMode, VersionDeprecationWarning } from '@tarvensa/core';
import { FakeUpdateInfoService } from '@tarvensa/core/testing';
import { type BuildContext, useBuildContext } from '@tarvensa/ui-kit';
import { cleanup, fireEvent, screen, waitFor } from '@testing-library/react';
import type { ReactElement } from 'react';
import { afterEach, describe, expect, it } from 'vitest';
import { VersionDeprecationScreen } from './version-deprecation-screen';

afterEach(cleanup);

/**
 * Calls the context hook inside the rendered tree and hands the result to the page. No
 * openVersionUpdate is passed, so the store page is opened whatever mode the fake service reports.
 */
function Screen({ intents }: { intents: IntentService }): ReactElement {
  const context: BuildContext = useBuildContext();
  return (
    <VersionDeprecationScreen
      warning={new VersionDeprecationWarning(0, true, 0)}
      context={context}
      close={() => {}}
      intentService={intents}
      updateInfoService={new FakeUpdateInfoService()}
      storeUrl="https://store.example/app"
    />
  );
}

describe('VersionDeprecationScreen', () => {
  it.each([
    { opens: true, snackbar: false },
    { opens: false, snackbar: true },
  ])('"Update now" opens the store page outside the app; it opens $opens → snackbar $snackbar', async ({ opens, snackbar }) => {
    const launched: [string, unknown][] = [];
    const intents = {
      launchUrl: async (url: string, mode: unknown) => {
        launched.push([url, mode]);
        return opens;
      },
    } as unknown as IntentService;
    const { snackbars } = await renderSharedView(<Screen intents={intents} />);
    fireEvent.click(await screen.findByTestId('update-now'));
    // The click handler runs asynchronously, hence the wait. Comparing the whole list also checks
    // that the page was launched once.
    await waitFor(() => expect(launched).toEqual([['https://store.example/app', UrlLaunchMode.externalApplication]]));
    await waitFor(() => expect(snackbars.current() !== undefined).toBe(snackbar));
    if (snackbar)
      expect(snackbars.current()?.request.message).toBe('Could not open https://store.example/app. Please contact the administrator.');
  });
});
