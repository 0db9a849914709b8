/*
 * Checks what the map component shows while the engine state changes, with a fake SDK and a
 * manager on a fake clock. Each test renders the component, drives the shared manager and then
 * looks at the page. The manager has to be replaced before rendering, because the component reads
 * the shared instance as it renders.
 */
import { FakeClock } from '@tarvensa/base/testing';
import { act, cleanup, render, screen } from '@testing-library/react';
import { NEVER } from 'rxjs';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { CacheSettings } from '../here-sdk/cache-settings';
import { HereSdkManager } from '../here-sdk/here-sdk-manager';
import { HereSdkObjectFactory } from '../here-sdk/here-sdk-object-factory';
import { SdkCredentials } from '../here-sdk/sdk-credentials';
import { MyLocationState } from '../models/my-location-state';
import { Settings } from '../settings';
import { FakeSdk } from '../testing/fake-sdk';
import { HereMap } from './here-map';

// React looks at this global to learn that act is in use, and warns about state updates when it is
// not set.
(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;

let manager: HereSdkManager;
beforeEach(() => {
  HereSdkObjectFactory.instance.install(new FakeSdk());
  manager = new HereSdkManager(new FakeClock());
  HereSdkManager.replaceInstance(manager);
});
afterEach(() => {
  cleanup();
  HereSdkManager.replaceInstance(new HereSdkManager());
});

const map = () => (
  <HereMap
    settings={Settings.defaultValues()}
    onMarkerTap={() => undefined}
    onMapCreated={() => undefined}
    markers={[]}
    polylines={[]}
    rasterOverlays={[]}
    liveTraffic={false}
    myLocationState={MyLocationState.hideMyLocation}
    locationStream={NEVER}
  />
);

describe('HereMap', () => {
  it('shows a spinner until the engine runs, and NoMap without an engine', async () => {
    render(map());
    expect(screen.getByRole('progressbar')).toBeTruthy();
    await act(async () => manager.disposeEngine());
    expect(screen.getByTestId('NoMap')).toBeTruthy();
  });

  it.each([
    ['a refused key', 'bad'],
    ['a logout', undefined],
  ])('shows NoMap after %s', async (_name, keyId) => {
    render(map());
    await act(async () => {
      // The row's key id picks the path: 'bad' goes through an engine start, undefined straight to
      // the state without an engine.
      if (keyId) await manager.initEngine(new SdkCredentials({ accessKeyId: keyId, accessKeySecret: 's' }), new CacheSettings(1), true);
      else manager.markNoEngine();
    });
    expect(screen.getByTestId('NoMap')).toBeTruthy();
    expect(screen.queryByRole('progressbar')).toBeNull();
  });
});
