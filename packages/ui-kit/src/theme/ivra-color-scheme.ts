/** The roles of a colour scheme, in the platform's order. */
export const colorSchemeRoles = [
  'primary',
  'onPrimary',
  'primaryContainer',
  'onPrimaryContainer',
  'primaryFixed',
  'primaryFixedDim',
  'onPrimaryFixed',
  'onPrimaryFixedVariant',
  'secondary',
  'onSecondary',
  'secondaryContainer',
  'onSecondaryContainer',
  'secondaryFixed',
  'secondaryFixedDim',
  'onSecondaryFixed',
  'onSecondaryFixedVariant',
  'tertiary',
  'onTertiary',
  'tertiaryContainer',
  'onTertiaryContainer',
  'tertiaryFixed',
  'tertiaryFixedDim',
  'onTertiaryFixed',
  'onTertiaryFixedVariant',
  'error',
  'onError',
  'errorContainer',
  'onErrorContainer',
  'surface',
  'onSurface',
  'surfaceVariant',
  'surfaceDim',
  'surfaceBright',
  'surfaceContainerLowest',
  'surfaceContainerLow',
  'surfaceContainer',
  'surfaceContainerHigh',
  'surfaceContainerHighest',
  'onSurfaceVariant',
  'outline',
  'outlineVariant',
  'shadow',
  'scrim',
  'inverseSurface',
  'onInverseSurface',
  'inversePrimary',
  'surfaceTint',
  'background',
  'onBackground',
] as const;

export type ColorSchemeRole = (typeof colorSchemeRoles)[number];

/** A colour scheme: an ARGB value per role; every role is set (derived ones included). */
export type IvraColorScheme = { readonly brightness: 'light' | 'dark' } & { readonly [R in ColorSchemeRole]: number };

// The scheme tables as given; `undefined` marks a role the platform derives.
type SchemeTable = { readonly [R in ColorSchemeRole]: number | undefined };

const lightTable: SchemeTable = {
  primary: 0xff00677d,
  onPrimary: 0xffffffff,
  primaryContainer: 0xffb2ebff,
  onPrimaryContainer: 0xff001f27,
  primaryFixed: 0xffb2ebff,
  primaryFixedDim: 0xff86d1e9,
  onPrimaryFixed: 0xff001f27,
  onPrimaryFixedVariant: 0xff004e5f,
  secondary: 0xff4b626a,
  onSecondary: 0xffffffff,
  secondaryContainer: 0xffcee6f0,
  onSecondaryContainer: 0xff061e25,
  secondaryFixed: 0xffcee6f0,
  secondaryFixedDim: 0xffb3cad3,
  onSecondaryFixed: 0xff061e25,
  onSecondaryFixedVariant: 0xff344a52,
  tertiary: 0xff585c7e,
  onTertiary: 0xffffffff,
  tertiaryContainer: 0xffdfe0ff,
  onTertiaryContainer: 0xff151937,
  tertiaryFixed: 0xffdfe0ff,
  tertiaryFixedDim: 0xffc1c4eb,
  onTertiaryFixed: 0xff151937,
  onTertiaryFixedVariant: 0xff414465,
  error: 0xffba1a1a,
  onError: 0xffffffff,
  errorContainer: 0xffffdad6,
  onErrorContainer: 0xff410002,
  surface: 0xfff5fafd,
  onSurface: 0xff171c1e,
  surfaceVariant: undefined,
  surfaceDim: 0xffd6dbdd,
  surfaceBright: undefined,
  surfaceContainerLowest: 0xffffffff,
  surfaceContainerLow: 0xffeff4f7,
  surfaceContainer: 0xffeaeff1,
  surfaceContainerHigh: 0xffe4e9eb,
  surfaceContainerHighest: 0xffdee3e6,
  onSurfaceVariant: 0xff40484b,
  outline: 0xff70787c,
  outlineVariant: 0xffbfc8cc,
  shadow: 0xff000000,
  scrim: 0xff000000,
  inverseSurface: 0xff2c3133,
  onInverseSurface: 0xffecf1f4,
  inversePrimary: 0xff86d1e9,
  surfaceTint: 0xff00677d,
  background: 0xffffffff,
  onBackground: 0xff000000,
};

const darkTable: SchemeTable = {
  primary: 0xff86d1e9,
  onPrimary: 0xff003642,
  primaryContainer: 0xff004e5f,
  onPrimaryContainer: 0xffb2ebff,
  primaryFixed: 0xffb2ebff,
  primaryFixedDim: 0xff86d1e9,
  onPrimaryFixed: 0xff001f27,
  onPrimaryFixedVariant: 0xff004e5f,
  secondary: 0xffb3cad3,
  onSecondary: 0xff1d343b,
  secondaryContainer: 0xff344a52,
  onSecondaryContainer: 0xffcee6f0,
  secondaryFixed: 0xffcee6f0,
  secondaryFixedDim: 0xffb3cad3,
  onSecondaryFixed: 0xff061e25,
  onSecondaryFixedVariant: 0xff344a52,
  tertiary: 0xffc1c4eb,
  onTertiary: 0xff2a2e4d,
  tertiaryContainer: 0xff414465,
  onTertiaryContainer: 0xffdfe0ff,
  tertiaryFixed: 0xffdfe0ff,
  tertiaryFixedDim: 0xffc1c4eb,
  onTertiaryFixed: 0xff151937,
  onTertiaryFixedVariant: 0xff414465,
  error: 0xffffb4ab,
  onError: 0xff690005,
  errorContainer: 0xff93000a,
  onErrorContainer: 0xffffdad6,
  surface: 0xff0f1416,
  onSurface: 0xffdee3e6,
  surfaceVariant: undefined,
  surfaceDim: 0xff0f1416,
  surfaceBright: undefined,
  surfaceContainerLowest: 0xff090f11,
  surfaceContainerLow: 0xff171c1e,
  surfaceContainer: 0xff1b2023,
  surfaceContainerHigh: 0xff252b2d,
  surfaceContainerHighest: 0xff303638,
  onSurfaceVariant: 0xffbfc8cc,
  outline: 0xff899296,
  outlineVariant: 0xff40484b,
  shadow: 0xff000000,
  scrim: 0xff000000,
  inverseSurface: 0xffdee3e6,
  onInverseSurface: 0xff2c3133,
  inversePrimary: 0xff00677d,
  surfaceTint: 0xff86d1e9,
  background: 0xff121212,
  onBackground: 0xffffffff,
};

/**
 * The platform derives the two unset roles: the surface variant from the
 * highest surface container, and the bright surface from the surface.
 */
function completed(table: SchemeTable, brightness: 'light' | 'dark'): IvraColorScheme {
  return Object.freeze({
    ...table,
    brightness,
    surfaceVariant: table.surfaceVariant ?? table.surfaceContainerHighest!,
    surfaceBright: table.surfaceBright ?? table.surface!,
  }) as IvraColorScheme;
}

/** The system's fixed light colour scheme. */
export const lightColorScheme: IvraColorScheme = completed(lightTable, 'light');
/** The system's fixed dark colour scheme. */
export const darkColorScheme: IvraColorScheme = completed(darkTable, 'dark');

/** "#RRGGBB" (opaque) or "rgba(r, g, b, a)" of an ARGB value. */
export function cssColor(argb: number): string {
  const alpha = (argb >>> 24) & 0xff;
  const rgb = argb & 0xffffff;
  if (alpha === 0xff) return `#${rgb.toString(16).padStart(6, '0')}`;
  return `rgba(${(rgb >> 16) & 0xff}, ${(rgb >> 8) & 0xff}, ${rgb & 0xff}, ${Math.round((alpha / 255) * 1000) / 1000})`;
}

const kebab = (role: string) => role.replace(/[A-Z]/g, (letter) => `-${letter.toLowerCase()}`);

/** The CSS custom property of a role: "--md-sys-color-on-primary-container". */
export function colorRoleProperty(role: ColorSchemeRole): string {
  return `--md-sys-color-${kebab(role)}`;
}

/** A `var(…)` reference to a role's custom property, for styles below the app root. */
export function colorRoleVar(role: ColorSchemeRole): string {
  return `var(${colorRoleProperty(role)})`;
}

/** Every role of a scheme as CSS custom properties. */
export function colorSchemeCssProperties(scheme: IvraColorScheme): Record<string, string> {
  const properties: Record<string, string> = {};
  for (const role of colorSchemeRoles) properties[colorRoleProperty(role)] = cssColor(scheme[role]);
  return properties;
}

/**
 * The one way views name a colour of the scheme: the `var(…)` of the role's custom property, which the app
 * root sets for the light or the dark scheme (`schemeColor('surface')` → "var(--md-sys-color-surface)").
 */
export function schemeColor(role: ColorSchemeRole): string {
  return colorRoleVar(role);
}

/**
 * A colour handed to a kit part: a role of the scheme, or an ARGB value that comes as data (a status colour
 * of the back end, or one of the fixed colours of `FixedColors`).
 */
export type IvraColor = ColorSchemeRole | number;

/** The CSS form of an `IvraColor`: the role's variable, or the ARGB value as a CSS colour. */
export function ivraColorCss(color: IvraColor): string {
  return typeof color === 'number' ? cssColor(color) : schemeColor(color);
}
