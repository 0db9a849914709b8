import type { CSSProperties } from 'react';
import { cssColor } from './ivra-color-scheme';

/** The kit's text style: a platform text style with nothing added. */
export interface IvraTextStyle {
  readonly fontFamily?: string;
  readonly fontSize?: number;
  readonly fontWeight?: number;
  readonly letterSpacing?: number;
  /** Line height as a factor of the font size. */
  readonly height?: number;
  /** ARGB. */
  readonly color?: number;
  readonly decoration?: 'underline' | 'none';
}

/** The platform's text theme: the Material type scale, each style optional. */
export interface IvraTextTheme {
  readonly displayLarge?: IvraTextStyle;
  readonly displayMedium?: IvraTextStyle;
  readonly displaySmall?: IvraTextStyle;
  readonly headlineLarge?: IvraTextStyle;
  readonly headlineMedium?: IvraTextStyle;
  readonly headlineSmall?: IvraTextStyle;
  readonly titleLarge?: IvraTextStyle;
  readonly titleMedium?: IvraTextStyle;
  readonly titleSmall?: IvraTextStyle;
  readonly bodyLarge?: IvraTextStyle;
  readonly bodyMedium?: IvraTextStyle;
  readonly bodySmall?: IvraTextStyle;
  readonly labelLarge?: IvraTextStyle;
  readonly labelMedium?: IvraTextStyle;
  readonly labelSmall?: IvraTextStyle;
}

export type TextThemeStyleName = keyof IvraTextTheme;

/** The kit's four built-in styles, used where a text theme lacks a style. */
export const IvraTextStyles = {
  label: { fontFamily: 'Roboto', fontSize: 14, fontWeight: 500, letterSpacing: 0.1, height: 20 / 14 },
  body: { fontFamily: 'Roboto', fontSize: 14, fontWeight: 400, letterSpacing: 0.25, height: 20 / 14 },
  bodyLarge: { fontFamily: 'Roboto', fontSize: 16, fontWeight: 400, letterSpacing: 0.5, height: 1.5 },
  title: { fontFamily: 'Roboto', fontSize: 22, fontWeight: 400, letterSpacing: 0, height: 28 / 22 },
} as const satisfies Record<string, IvraTextStyle>;

const geometry = (fontSize: number, lineHeight: number, fontWeight: number, letterSpacing: number): IvraTextStyle => ({
  fontSize,
  height: lineHeight / fontSize,
  fontWeight,
  letterSpacing,
});

/**
 * The Material 2021 type-scale geometry. The kit's languages (English and
 * German) are English-like scripts, so the one geometry serves every locale.
 */
export const typographyGeometry: Required<IvraTextTheme> = {
  displayLarge: geometry(57, 64, 400, -0.25),
  displayMedium: geometry(45, 52, 400, 0),
  displaySmall: geometry(36, 44, 400, 0),
  headlineLarge: geometry(32, 40, 400, 0),
  headlineMedium: geometry(28, 36, 400, 0),
  headlineSmall: geometry(24, 32, 400, 0),
  titleLarge: geometry(22, 28, 400, 0),
  titleMedium: geometry(16, 24, 500, 0.15),
  titleSmall: geometry(14, 20, 500, 0.1),
  labelLarge: geometry(14, 20, 500, 0.1),
  labelMedium: geometry(12, 16, 500, 0.5),
  labelSmall: geometry(11, 16, 500, 0.5),
  bodyLarge: geometry(16, 24, 400, 0.5),
  bodyMedium: geometry(14, 20, 400, 0.25),
  bodySmall: geometry(12, 16, 400, 0.4),
};

/** The geometry merged with a text theme: the theme's own values win, style by style. */
export function localizedTextTheme(textTheme: IvraTextTheme | undefined): Required<IvraTextTheme> {
  const result: Record<string, IvraTextStyle> = {};
  for (const name of Object.keys(typographyGeometry) as TextThemeStyleName[]) {
    result[name] = { ...typographyGeometry[name], ...textTheme?.[name] };
  }
  return result as Required<IvraTextTheme>;
}

/** A style with another one laid over it (the other's set values win). */
export function mergeTextStyle(base: IvraTextStyle | undefined, over: IvraTextStyle): IvraTextStyle {
  return { ...base, ...over };
}

/** The CSS properties of `textStyleCss` that take a plain number, not a length in pixels. */
const unitlessProperties = new Set(['fontWeight', 'lineHeight']);
const declarationsByStyle = new WeakMap<IvraTextStyle, string>();

/** The style as CSS declarations (the styles of `textStyleCss`), for a rule of its own. */
export function textStyleDeclarations(style: IvraTextStyle | undefined): string {
  if (style === undefined) return '';
  let css = declarationsByStyle.get(style);
  if (css === undefined) {
    css = '';
    for (const [name, value] of Object.entries(textStyleCss(style))) {
      const property = name.replace(/[A-Z]/g, (letter) => `-${letter.toLowerCase()}`);
      css += `${property}:${typeof value === 'number' && !unitlessProperties.has(name) ? `${value}px` : value};`;
    }
    declarationsByStyle.set(style, css);
  }
  return css;
}

/** The style as inline CSS; letter spacing in logical pixels, line height as a factor. */
export function textStyleCss(style: IvraTextStyle | undefined): CSSProperties {
  if (style === undefined) return {};
  const css: CSSProperties = {};
  if (style.fontFamily !== undefined) css.fontFamily = `"${style.fontFamily}", "Noto Sans Symbols", "Noto Sans Mono", sans-serif`;
  if (style.fontSize !== undefined) css.fontSize = style.fontSize;
  if (style.fontWeight !== undefined) css.fontWeight = style.fontWeight;
  if (style.letterSpacing !== undefined) css.letterSpacing = style.letterSpacing;
  if (style.height !== undefined) css.lineHeight = style.height;
  if (style.color !== undefined) css.color = cssColor(style.color);
  if (style.decoration !== undefined) css.textDecoration = style.decoration;
  return css;
}
