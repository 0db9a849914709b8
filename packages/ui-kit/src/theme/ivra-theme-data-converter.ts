/*
 * Turns kit theme data into an MUI theme and keeps the result per data object. A caller picks the
 * light or dark converter, directly or through the data's brightness; the converter pairs the data
 * with its fixed colour scheme, and the cache either returns the kept theme or builds one. Colours
 * of the palette come from the scheme alone, while text, icon, density and button settings come
 * from the data.
 */
import { createTheme, type Theme, type ThemeOptions } from '@mui/material/styles';
import { cssColor, darkColorScheme, type IvraColorScheme, lightColorScheme } from './ivra-color-scheme';
import { type TextThemeStyleName, textStyleCss } from './ivra-text-style';
import type { IvraThemeData } from './ivra-theme-data';

/** The font family of the platform theme, with its fall-backs. */
export const kitFontFamily = '"Roboto", "Noto Sans Symbols", "Noto Sans Mono", sans-serif';

/**
 * Maps kit text styles to MUI's typography variants. Styles without an entry, such as titleLarge
 * and labelMedium, do not reach the MUI theme.
 */
const muiVariants: Partial<Record<TextThemeStyleName, string>> = {
  displayLarge: 'h1',
  displayMedium: 'h2',
  displaySmall: 'h3',
  headlineLarge: 'h4',
  headlineMedium: 'h5',
  headlineSmall: 'h6',
  titleMedium: 'subtitle1',
  titleSmall: 'subtitle2',
  bodyLarge: 'body1',
  bodyMedium: 'body2',
  labelLarge: 'button',
  bodySmall: 'caption',
  labelSmall: 'overline',
};

/**
 * Builds the theme from scratch. Optional parts of the data that are missing are left out rather
 * than set to undefined, so MUI's own defaults apply there.
 */
function toTheme(data: IvraThemeData, scheme: IvraColorScheme): Theme {
  const c = (argb: number) => cssColor(argb);
  const typography: Record<string, unknown> = { fontFamily: kitFontFamily };
  for (const [name, variant] of Object.entries(muiVariants)) {
    const style = data.textTheme?.[name as TextThemeStyleName];
    if (style) typography[variant] = textStyleCss(style);
  }
  // Each density step changes the minimum button height by 4 pixels: 0 gives 40, -2 gives 32.
  const density = data.visualDensity?.vertical ?? 0;
  // Order matters in the contained button: the filled button's style is spread after the elevated
  // one's and wins where both set a property.
  const options: ThemeOptions = {
    palette: {
      mode: scheme.brightness,
      primary: { main: c(scheme.primary), contrastText: c(scheme.onPrimary) },
      secondary: { main: c(scheme.secondary), contrastText: c(scheme.onSecondary) },
      error: { main: c(scheme.error), contrastText: c(scheme.onError) },
      background: { default: c(scheme.surface), paper: c(scheme.surfaceContainerHigh) },
      text: { primary: c(scheme.onSurface), secondary: c(scheme.onSurfaceVariant) },
      divider: c(scheme.outlineVariant),
    },
    typography: typography as ThemeOptions['typography'],
    components: {
      MuiButton: {
        styleOverrides: {
          root: { textTransform: 'none', borderRadius: 20, minHeight: 40 + 4 * density },
          text: { ...data.textButtonThemeData?.style },
          outlined: { ...data.outlinedButtonThemeData?.style },
          contained: { ...data.elevatedButtonThemeData?.style, ...data.filledButtonThemeData?.style },
        },
      },
      MuiIconButton: { styleOverrides: { root: { ...data.iconButtonThemeData?.style } } },
      MuiSvgIcon: {
        styleOverrides: {
          root: {
            ...(data.iconThemeData?.size === undefined ? {} : { fontSize: data.iconThemeData.size }),
            ...(data.iconThemeData?.color === undefined ? {} : { color: c(data.iconThemeData.color) }),
          },
        },
      },
    },
  };
  return createTheme(options);
}

/**
 * Keyed by the identity of the data object, so equal but separate objects are converted
 * separately, and changing an object after its conversion would not show. The weak keys let an
 * entry go together with its data.
 */
const converted = new WeakMap<IvraThemeData, Theme>();

function cachedTheme(data: IvraThemeData, scheme: IvraColorScheme): Theme {
  let theme = converted.get(data);
  // There is one slot per data object, so the kept theme counts only if its mode matches the
  // scheme asked for; otherwise it is rebuilt and replaces the other mode's theme.
  if (theme === undefined || theme.palette.mode !== scheme.brightness) {
    theme = toTheme(data, scheme);
    converted.set(data, theme);
  }
  return theme;
}

/**
 * The platform (MUI) theme of kit theme data: Roboto with its fall-backs, the
 * fixed colour scheme, and the data's text, icon, density and button themes.
 * Nothing in the data changes the colours.
 */
export const IvraThemeDataConverter = {
  toThemeDataLight(data: IvraThemeData): Theme {
    // The scheme is fixed by the method and not by the data's brightness, so dark data passed here
    // still gets light colours.
    return cachedTheme(data, lightColorScheme);
  },
  toThemeDataDark(data: IvraThemeData): Theme {
    return cachedTheme(data, darkColorScheme);
  },
};

export const ThemeUtilities = {
  /** The light converter's theme for light data, else the dark converter's. */
  getMaterialTheme(data: IvraThemeData): Theme {
    // Any brightness other than 'light', an unset one included, takes the dark converter.
    return data.brightness === 'light' ? IvraThemeDataConverter.toThemeDataLight(data) : IvraThemeDataConverter.toThemeDataDark(data);
  },
};
