import { Locale, type LocalizationsDelegate, Logger } from '@tarvensa/base';
import { IvraApp, type IvraAppPlatform, type IvraThemeData } from '@tarvensa/ui-kit';
import { type ReactElement, type ReactNode, useEffect, useMemo, useState } from 'react';
import { useWindowSize } from '../layout/browser/use-window-size';
import { screenOrientationRequester } from './browser/screen-orientation-requester';
import type { OrientationRequester } from './orientation-request';
import { minimumSupportedWindowSizes, orientationsText, restrictionsText, WindowSizeInspector } from './window-size-inspector';

/** The locales of the design system's app root, in this order. */
export const vireoSupportedLocales: readonly Locale[] = [new Locale('en', 'US'), new Locale('de', 'AT')];

export interface VireoAppRouterProps {
  readonly lightTheme: IvraThemeData;
  readonly darkTheme: IvraThemeData;
  /** The router's view. */
  readonly router: ReactNode;
  /** The screen shown over the app when the window is too small in every orientation (production only). */
  readonly restrictionBuilder: () => ReactNode;
  /** True in production builds. */
  readonly isProduction: boolean;
  /** The app's catalog delegates (its combined delegate, the packages' catalogs, the toolkit's and the kit's). */
  readonly localizationsDelegates: readonly LocalizationsDelegate<unknown>[];
  /** The kit root's platform values; the browser's by default. */
  readonly platform?: IvraAppPlatform;
  /** How the device orientation is restricted; `screen.orientation.lock` by default. */
  readonly orientationRequester?: OrientationRequester;
}

const logger = Logger.get('VireoApp');

/**
 * The design system's app root. On every window change it logs the device
 * pixel ratio, allows only the orientations in which the window is large
 * enough, and, in production, covers the app with the restriction screen
 * while the window is too small in every orientation (the app keeps running
 * below it). Outside production the app stays usable on a small window.
 */
function VireoAppRouter(props: VireoAppRouterProps): ReactElement {
  const { lightTheme, darkTheme, router, restrictionBuilder, isProduction, localizationsDelegates, platform } = props;
  const [requester] = useState(() => props.orientationRequester ?? screenOrientationRequester());
  const { width, height, devicePixelRatio } = useWindowSize();
  const orientations = useMemo(
    () => WindowSizeInspector.getSupportedDeviceOrientations({ width, height }, minimumSupportedWindowSizes),
    [width, height],
  );
  useEffect(() => {
    logger.info(`Device pixel ratio: ${devicePixelRatio}`);
    if (orientations.length > 0) {
      logger.info(`Setting preferred orientation to ${orientationsText(orientations)}`);
      requester.allowOnly(orientations);
    } else {
      logger.info(`Device does not meet window size constraints ${restrictionsText(minimumSupportedWindowSizes)} in any orientation.`);
    }
  }, [orientations, devicePixelRatio, requester]);
  const restricted = orientations.length === 0 && isProduction;
  return (
    <div dir="ltr" style={{ position: 'relative', height: '100%' }}>
      <IvraApp
        lightTheme={lightTheme}
        darkTheme={darkTheme}
        localizationsDelegates={localizationsDelegates}
        supportedLocales={vireoSupportedLocales}
        router={router}
        platform={platform}
      />
      {restricted && (
        <div data-testid="vireo-restriction-layer" style={{ position: 'absolute', inset: 0, zIndex: 2000 }}>
          <IvraApp
            lightTheme={lightTheme}
            darkTheme={darkTheme}
            localizationsDelegates={localizationsDelegates}
            supportedLocales={vireoSupportedLocales}
            home={restrictionBuilder()}
            platform={platform}
          />
        </div>
      )}
    </div>
  );
}

export const VireoApp = {
  /** The app root in router mode. */
  router: VireoAppRouter,
} as const;
