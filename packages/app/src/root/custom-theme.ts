/*
 * Builds the app's light and dark themes from one type scale and a pair of colours per brightness.
 * Each getter builds its theme on first read and keeps it, so views get the same object every
 * time. Colours are ARGB numbers, except for the icon button style, which takes a CSS string.
 */
import {
  type Brightness,
  FixedColors,
  type IvraTextTheme,
  IvraThemeData,
  type TextThemeStyleName,
  typographyGeometry,
} from '@tarvensa/ui-kit';

/** The app's type scale: size and weight per style, on the kit's Material Design 3 geometry. */
const typeScale: Readonly<Record<TextThemeStyleName, readonly [size: number, weight: number]>> = {
  displayLarge: [70, 700],
  displayMedium: [51, 400],
  displaySmall: [36, 400],
  headlineLarge: [60, 700],
  headlineMedium: [42, 400],
  headlineSmall: [36, 400],
  titleLarge: [30, 400],
  titleMedium: [24, 500],
  titleSmall: [21, 500],
  bodyLarge: [21, 400],
  bodyMedium: [21, 400],
  bodySmall: [18, 400],
  labelLarge: [24, 600],
  labelMedium: [18, 500],
  labelSmall: [15, 500],
};

const ICON_SIZE = 30;
const textColor = { light: FixedColors.grey800, dark: FixedColors.white } as const;
/** Black at 87 % opacity for light, white for dark. */
const iconColor = { light: FixedColors.black87, dark: FixedColors.white } as const;

/**
 * Splits an ARGB number into bytes and rounds alpha to two decimals: 0xde000000 gives rgba(0, 0,
 * 0, 0.87), from 222 / 255.
 */
const cssColor = (argb: number): string =>
  `rgba(${(argb >>> 16) & 0xff}, ${(argb >>> 8) & 0xff}, ${argb & 0xff}, ${Math.round((((argb >>> 24) & 0xff) / 255) * 100) / 100})`;

/**
 * Size, weight and colour come after the spread, so they win over values of the same name in the
 * kit's geometry.
 */
function textTheme(color: number): IvraTextTheme {
  const styles = Object.entries(typeScale).map(([name, [fontSize, fontWeight]]) => [
    name,
    { ...typographyGeometry[name as TextThemeStyleName], fontSize, fontWeight, color },
  ]);
  return Object.fromEntries(styles) as IvraTextTheme;
}

/**
 * Both themes share everything but the colours and the kit constructor that receives the
 * arguments.
 */
function build(brightness: Brightness): IvraThemeData {
  const iconButton = { style: { color: cssColor(iconColor[brightness]) } };
  const withIcon = { style: { iconSize: ICON_SIZE } };
  const args = {
    textTheme: textTheme(textColor[brightness]),
    iconThemeData: { size: ICON_SIZE, color: iconColor[brightness] },
    iconButtonThemeData: iconButton,
    visualDensity: { horizontal: 4, vertical: 4 },
    textButtonThemeData: withIcon,
    filledButtonThemeData: withIcon,
    outlinedButtonThemeData: withIcon,
  };
  return brightness === 'light' ? IvraThemeData.light(args) : IvraThemeData.dark(args);
}

/**
 * Module-level caches: the themes live as long as the module and keep a stable identity between
 * renders.
 */
let light: IvraThemeData | undefined;
let dark: IvraThemeData | undefined;

/** The app's light and dark theme, each built once on first use. */
export const CustomTheme = {
  get lightTheme(): IvraThemeData {
    light ??= build('light');
    return light;
  },
  get darkTheme(): IvraThemeData {
    dark ??= build('dark');
    return dark;
  },
};
