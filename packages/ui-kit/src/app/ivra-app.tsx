import '../theme/browser/roboto-font';
import CssBaseline from '@mui/material/CssBaseline';
import { ThemeProvider } from '@mui/system';
import type { Locale, LocalizationsDelegate } from '@tarvensa/base';
import { type CSSProperties, type ReactElement, type ReactNode, useMemo, useState, useSyncExternalStore } from 'react';
import { GlobalIvraLocalizations } from '../generated/localization/l10n';
import { DeviceLocalizations } from '../localization/browser/device-localizations';
import { ModalStack } from '../modal/modal-stack';
import { ModalStackHost } from '../modal/modal-stack-host';
import { SnackbarHost } from '../snackbar/snackbar-host';
import { SnackbarQueue } from '../snackbar/snackbar-queue';
import { browserKeyboardInset, browserPlatformBrightness, browserWindowMetrics } from '../theme/browser/browser-platform';
import { colorSchemeCssProperties, cssColor } from '../theme/ivra-color-scheme';
import { IvraTheme, PlatformBrightnessContext } from '../theme/ivra-theme';
import type { Brightness, IvraThemeData } from '../theme/ivra-theme-data';
import { IvraThemeDataConverter, kitFontFamily } from '../theme/ivra-theme-data-converter';
import type { PlatformValue } from '../theme/platform-value';
import { type WindowMetrics, windowSizeClassOf } from '../theme/window-size-class';
import { WindowSizeClassProvider } from '../theme/window-size-class-provider';
import { type KitScope, KitScopeContext } from './kit-scope';

/** The platform values the app root follows; the browser's by default. */
export interface IvraAppPlatform {
  readonly brightness?: PlatformValue<Brightness>;
  readonly windowMetrics?: PlatformValue<WindowMetrics>;
  readonly keyboardInset?: PlatformValue<number>;
}

export interface IvraAppProps {
  readonly lightTheme: IvraThemeData;
  readonly darkTheme: IvraThemeData;
  readonly localizationsDelegates: readonly LocalizationsDelegate<unknown>[];
  readonly supportedLocales: readonly Locale[];
  /** The home view; without one, `router` is shown and the delegates must hold the kit catalog's. */
  readonly home?: ReactNode;
  /** The router's view (the screen transition service's router). */
  readonly router?: ReactNode;
  readonly platform?: IvraAppPlatform;
  /** The app root's modal stack and snackbar queue; new ones by default. */
  readonly modalStack?: ModalStack;
  readonly snackbars?: SnackbarQueue;
}

/**
 * Every tap target focused from the keyboard shows a 2 px outline in `primary` (the component library's
 * buttons draw only a faint tint of their own, which `.Mui-focusVisible` marks; its switches and radios
 * are focused through a hidden input inside that mark). It lies 2 px outside the target, so that it shows
 * on a filled button too; entries and tabs, which fill their row and whose row clips, draw it inside.
 */
export const focusOutlineCss = `
.ivra-app :where(button, a[href], [role="button"], [role="tab"]):focus-visible,
.ivra-app :where(.MuiButtonBase-root).Mui-focusVisible { outline: 2px solid var(--md-sys-color-primary); outline-offset: 2px; }
.ivra-app :where(.ivra-tap-surface, [role="tab"]):is(:focus-visible, .Mui-focusVisible) { outline-offset: -2px; }
`;

function useValue<T>(value: PlatformValue<T>): T {
  return useSyncExternalStore(
    (onChange) => value.subscribe(onChange),
    () => value.current(),
    () => value.current(),
  );
}

/**
 * The kit's app root: follows the platform brightness (light or dark theme,
 * colours as CSS custom properties, a 200 ms linear change), classifies the
 * window by its width less the side insets and publishes the class, loads
 * the catalogs for the device locale, and hosts the modal stack and the
 * snackbars. It renders again only when the brightness or the size class
 * changes, not on every resize.
 */
export function IvraApp(props: IvraAppProps): ReactElement {
  const { lightTheme, darkTheme, localizationsDelegates, supportedLocales, home, router } = props;
  const [platform] = useState(() => ({
    brightness: props.platform?.brightness ?? browserPlatformBrightness(),
    windowMetrics: props.platform?.windowMetrics ?? browserWindowMetrics(),
    keyboardInset: props.platform?.keyboardInset ?? browserKeyboardInset(),
  }));
  const [scope] = useState<KitScope>(() => ({
    modalStack: props.modalStack ?? new ModalStack(),
    snackbars: props.snackbars ?? new SnackbarQueue(),
    windowMetrics: platform.windowMetrics,
    keyboardInset: platform.keyboardInset,
  }));
  const brightness = useValue(platform.brightness);
  const sizeClass = useSyncExternalStore(
    (onChange) => platform.windowMetrics.subscribe(onChange),
    () => windowSizeClassOf(platform.windowMetrics.current()),
    () => windowSizeClassOf(platform.windowMetrics.current()),
  );
  const kitTheme = brightness === 'dark' ? darkTheme : lightTheme;
  const convertedTheme =
    brightness === 'dark' ? IvraThemeDataConverter.toThemeDataDark(darkTheme) : IvraThemeDataConverter.toThemeDataLight(lightTheme);
  // The platform theme has no CSS variables (the kit writes the scheme's roles itself), so the system's
  // provider serves it as MUI's own provider would, without the CSS-variables provider in the bundle;
  // `vars: null` keeps an outer theme's variables out, as MUI's provider does for such a theme.
  const muiTheme = useMemo(() => ({ ...convertedTheme, vars: null }), [convertedTheme]);
  const delegates = useMemo(
    () => (home === undefined ? localizationsDelegates : [GlobalIvraLocalizations.delegate, ...localizationsDelegates]),
    [home === undefined, localizationsDelegates],
  );
  const rootStyle = useMemo(
    (): CSSProperties => ({
      ...colorSchemeCssProperties(kitTheme.colorScheme),
      // The root fills its container and scrolls itself, so that page frames below can fill the window.
      height: '100%',
      overflow: 'auto',
      backgroundColor: cssColor(kitTheme.colorScheme.surface),
      color: cssColor(kitTheme.colorScheme.onSurface),
      fontFamily: kitFontFamily,
      transition: 'background-color 200ms linear, color 200ms linear',
    }),
    [kitTheme],
  );
  return (
    <PlatformBrightnessContext.Provider value={brightness}>
      <KitScopeContext.Provider value={scope}>
        <WindowSizeClassProvider windowSizeClass={sizeClass}>
          <IvraTheme data={kitTheme}>
            <ThemeProvider theme={muiTheme}>
              <CssBaseline />
              <DeviceLocalizations supportedLocales={supportedLocales} delegates={delegates}>
                <div className="ivra-app" data-brightness={brightness} style={rootStyle}>
                  <style href="ivra-focus-outline" precedence="default">
                    {focusOutlineCss}
                  </style>
                  {home ?? router}
                  <ModalStackHost stack={scope.modalStack} />
                  <SnackbarHost queue={scope.snackbars} />
                </div>
              </DeviceLocalizations>
            </ThemeProvider>
          </IvraTheme>
        </WindowSizeClassProvider>
      </KitScopeContext.Provider>
    </PlatformBrightnessContext.Provider>
  );
}
