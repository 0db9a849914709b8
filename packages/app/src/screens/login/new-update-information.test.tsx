/*
 * Checks that the update card follows the service's stream: absent at first, present after an
 * update is published, gone after null. A fake service drives the changes by hand.
 */
import { renderSharedView } from '@tarvensa/common-widgets/testing';
import { UpdateInfo } from '@tarvensa/core';
import { FakeUpdateInfoService } from '@tarvensa/core/testing';
import { act, cleanup, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { localizationDelegates } from '../../localization/localization-delegates';
import { UpdateInformation } from './new-update-information';

afterEach(cleanup);

/**
 * The card's text is fixed, so none of these values is expected on screen; what counts is that the
 * update is not null.
 */
const update = new UpdateInfo({
  versionName: '2.4.0',
  versionCode: '240',
  applicationId: 'app.tarvensa.orvik',
  downloadUrl: 'https://updates.example/app.apk',
  fileSizeInBytes: 52_428_800,
});

describe('the update card of the system selection', () => {
  it('is shown only while the service holds an update and goes when it is cleared', async () => {
    const service = new FakeUpdateInfoService();
    await renderSharedView(
      <div data-testid="home">
        <UpdateInformation updateInfoService={service} />
      </div>,
      {},
      { localizationsDelegates: localizationDelegates },
    );
    // The app shows its home once the catalogs have loaded.
    await screen.findByTestId('home', {}, { timeout: 10_000 });
    // Meaningful only after the wait above, since before the home is drawn the card would be
    // absent anyway.
    expect(screen.queryByTestId('new-update-information')).toBeNull();
    act(() => service.publish(update));
    expect((await screen.findByTestId('new-update-information')).textContent).toBe('A new version is available');
    // Running this inside act flushes the re-render, so the next line can query at once without
    // waiting.
    act(() => service.publish(null));
    expect(screen.queryByTestId('new-update-information')).toBeNull();
  });
});
