/*
 * Builds the surroundings of a component test: an IvraApp whose platform values, modal stack and
 * snackbar queue are created here and also returned. A test renders the result of wrap, then
 * changes a platform value or uses the queue through the returned object, which is the same
 * instance the app holds. Each call creates its own set.
 */
import { Locale } from '@tarvensa/base';
import type { ReactElement, ReactNode } from 'react';
import { IvraApp } from '../app/ivra-app';
import { ModalStack } from '../modal/modal-stack';
import { SnackbarQueue } from '../snackbar/snackbar-queue';
import type { Brightness } from '../theme/ivra-theme-data';
import { IvraThemeData } from '../theme/ivra-theme-data';
import { FixedPlatformValue } from '../theme/platform-value';
import type { WindowMetrics } from '../theme/window-size-class';

/** An app root over fixed platform values, for the kit's component tests. */
export function kitTestApp(options: { width?: number; brightness?: Brightness; lightTheme?: IvraThemeData } = {}) {
  const platform = {
    brightness: new FixedPlatformValue<Brightness>(options.brightness ?? 'light'),
    windowMetrics: new FixedPlatformValue<WindowMetrics>({ width: options.width ?? 400, leftInset: 0, rightInset: 0 }),
    keyboardInset: new FixedPlatformValue(0),
  };
  const modalStack = new ModalStack();
  // Uses the queue's default systemClock, so snackbar durations do not follow a FakeClock made by
  // the test.
  const snackbars = new SnackbarQueue();
  const wrap = (home: ReactNode): ReactElement => (
    <IvraApp
      lightTheme={options.lightTheme ?? IvraThemeData.light()}
      darkTheme={IvraThemeData.dark()}
      localizationsDelegates={[]}
      supportedLocales={[new Locale('en', 'US')]}
      home={home}
      platform={platform}
      modalStack={modalStack}
      snackbars={snackbars}
    />
  );
  return { platform, modalStack, snackbars, wrap };
}
