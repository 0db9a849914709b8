/*
 * Renders the app root at chosen window sizes and checks three results together: the orientations
 * requested, the log lines written and whether the restriction layer shows. `setWindow` must run
 * before `renderApp` to fix the first size, and the array `renderApp` returns keeps filling as
 * later effects run.
 */
import { Level, Logger, type LogRecord } from '@tarvensa/base';
import { FixedPlatformValue, GlobalIvraLocalizations, IvraThemeData } from '@tarvensa/ui-kit';
import { act, cleanup, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { VireoApp } from './vireo-app';
import type { DeviceOrientation } from './window-size-inspector';

let records: LogRecord[];
let subscription: { unsubscribe(): void };
beforeEach(() => {
  records = [];
  subscription = Logger.root.records.subscribe((record) => records.push(record));
});
afterEach(() => {
  subscription.unsubscribe();
  cleanup();
});

function setWindow(width: number, height: number): void {
  // The viewport setter belongs to the happy-dom test environment and is not part of the standard
  // `Window` type, hence the cast.
  (window as unknown as { happyDOM: { setViewport(size: { width: number; height: number }): void } }).happyDOM.setViewport({
    width,
    height,
  });
}

function renderApp(isProduction: boolean) {
  // Each request is copied on arrival, so the array shows how often and in which order the app
  // asked.
  const requests: DeviceOrientation[][] = [];
  render(
    <VireoApp.router
      lightTheme={IvraThemeData.light()}
      darkTheme={IvraThemeData.dark()}
      localizationsDelegates={[GlobalIvraLocalizations.delegate]}
      isProduction={isProduction}
      router={<p data-testid="app">app</p>}
      restrictionBuilder={() => <p data-testid="restriction">too small</p>}
      orientationRequester={{ allowOnly: (orientations) => requests.push([...orientations]) }}
      platform={{ brightness: new FixedPlatformValue('light' as const) }}
    />,
  );
  return requests;
}

/**
 * The logger name filter keeps out the lines `WindowSizeInspector` writes at the same level while
 * the sizes are computed.
 */
const vireoLines = () =>
  records.filter((record) => record.loggerName === 'VireoApp' && record.level === Level.INFO).map((record) => record.message);

describe('VireoApp.router', () => {
  it('restricts the orientations to those the window is large enough for', async () => {
    // Landscape fits, as 900 ≥ 850 and 500 ≥ 478; portrait does not, as the shorter side 500 is
    // below 600.
    setWindow(900, 500);
    const requests = renderApp(true);
    await screen.findByTestId('app');
    expect(requests).toEqual([['landscapeLeft', 'landscapeRight']]);
    expect(vireoLines()).toEqual([
      `Device pixel ratio: ${window.devicePixelRatio}`,
      'Setting preferred orientation to [DeviceOrientation.landscapeLeft, DeviceOrientation.landscapeRight]',
    ]);
    expect(screen.queryByTestId('restriction')).toBeNull();
  });

  it.each([
    [true, 1],
    [false, 0],
  ])('on a window too small in every orientation, production %s shows the restriction layer %d times', async (isProduction, layers) => {
    // Just too small both ways: the longer side 840 misses 850, and the shorter side 470 misses
    // 600.
    setWindow(470, 840);
    const requests = renderApp(isProduction);
    await screen.findAllByTestId('app');
    await act(async () => {});
    expect(screen.queryAllByTestId('restriction')).toHaveLength(layers);
    // With no orientation left the app only logs, so the requester is never called, in production
    // or outside it.
    expect(requests).toEqual([]);
    expect(vireoLines()).toContain('Device does not meet window size constraints [600.0x950.0, 850.0x478.0] in any orientation.');
  });

  it('drops the layer and asks for the orientations when the window grows', async () => {
    setWindow(470, 840);
    const requests = renderApp(true);
    await screen.findByTestId('restriction');
    // Resizing inside `act` lets React apply the state change before the assertions.
    act(() => {
      setWindow(1280, 800);
      window.dispatchEvent(new Event('resize'));
    });
    await act(async () => {});
    expect(screen.queryByTestId('restriction')).toBeNull();
    // One request only, since the small window made none. Portrait comes first because its minimum
    // is checked first: 800 ≥ 600 and 1280 ≥ 950.
    expect(requests).toEqual([['portraitUp', 'portraitDown', 'landscapeLeft', 'landscapeRight']]);
  });
});
