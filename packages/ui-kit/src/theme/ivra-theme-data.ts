/*
 * Holds the kit's theme settings in a frozen value object that views can share and compare. The
 * constructor copies the fields that are set, walking one list of names that also orders the text
 * form, while a shorter list decides what equality and the hash look at. The light and dark
 * factories fix the brightness, and the colour scheme getter picks one of two schemes from it. A
 * change of text theme goes through `copyWith`, which lays it over the set fields in a new
 * instance, so an instance already handed out keeps its fields.
 */
import { deepEquals, hashOf } from '@tarvensa/base';
import { darkColorScheme, type IvraColorScheme, lightColorScheme } from './ivra-color-scheme';
import type { IvraTextTheme } from './ivra-text-style';

/** The platform icon theme. */
export interface IconThemeData {
  /** ARGB. */
  readonly color?: number;
  readonly size?: number;
}

/** The platform visual density: steps of 4 logical pixels, negative for denser. */
export interface VisualDensity {
  readonly horizontal: number;
  readonly vertical: number;
}

/** A platform button theme: CSS declarations laid over the button's own style. */
export interface ButtonThemeData {
  readonly style?: Readonly<Record<string, string | number>>;
}

export type Brightness = 'light' | 'dark';

/** The fields of the kit's theme description, all optional. */
export interface IvraThemeDataFields {
  readonly textTheme?: IvraTextTheme;
  readonly iconThemeData?: IconThemeData;
  readonly iconButtonThemeData?: ButtonThemeData;
  readonly chipThemeData?: unknown;
  readonly visualDensity?: VisualDensity;
  readonly pageAppBarTheme?: unknown;
  readonly topAppBarTheme?: unknown;
  readonly cardTheme?: unknown;
  readonly detailedCardTheme?: unknown;
  readonly scaffoldTheme?: unknown;
  readonly pageTheme?: unknown;
  readonly pageSectionTheme?: unknown;
  readonly searchBoxTheme?: unknown;
  readonly navigationDrawerTheme?: unknown;
  readonly spacing?: unknown;
  readonly brightness?: Brightness;
  readonly extensions?: readonly unknown[];
  readonly textButtonThemeData?: ButtonThemeData;
  readonly elevatedButtonThemeData?: ButtonThemeData;
  readonly outlinedButtonThemeData?: ButtonThemeData;
  readonly filledButtonThemeData?: ButtonThemeData;
  readonly missionDetailsHeaderTheme?: unknown;
  readonly missionDetailsSectionTheme?: unknown;
  readonly groupedListTheme?: unknown;
  readonly keyValueMappingFormTheme?: unknown;
  readonly keyValueMappingSectionTheme?: unknown;
  readonly cardGridLayoutTheme?: unknown;
  readonly authenticationProviderSelectionTheme?: unknown;
  readonly buttonProgressIndicatorTheme?: unknown;
  readonly circularFeatureButtonTheme?: unknown;
  readonly alertDialogTheme?: unknown;
  readonly confirmationDialogTheme?: unknown;
  readonly errorDialogTheme?: unknown;
  readonly snackBarTheme?: unknown;
  readonly tagFormFieldTheme?: unknown;
  readonly textFormFieldTheme?: unknown;
  readonly involvedMissionCardTheme?: unknown;
  readonly loadPageIndicatorTheme?: unknown;
  readonly pagingSearchTheme?: unknown;
  readonly settingsViewTheme?: unknown;
  readonly settingsViewHeaderTheme?: unknown;
  readonly paginatedTableTheme?: unknown;
  readonly tableTheme?: unknown;
  readonly detailsSectionTheme?: unknown;
  readonly dividerTheme?: unknown;
}

/** The 45 fields in declaration order: the order of the text form. */
export const ivraThemeDataFieldNames = [
  'textTheme',
  'iconThemeData',
  'iconButtonThemeData',
  'chipThemeData',
  'visualDensity',
  'pageAppBarTheme',
  'topAppBarTheme',
  'cardTheme',
  'detailedCardTheme',
  'scaffoldTheme',
  'pageTheme',
  'pageSectionTheme',
  'searchBoxTheme',
  'navigationDrawerTheme',
  'spacing',
  'brightness',
  'extensions',
  'textButtonThemeData',
  'elevatedButtonThemeData',
  'outlinedButtonThemeData',
  'filledButtonThemeData',
  'missionDetailsHeaderTheme',
  'missionDetailsSectionTheme',
  'groupedListTheme',
  'keyValueMappingFormTheme',
  'keyValueMappingSectionTheme',
  'cardGridLayoutTheme',
  'authenticationProviderSelectionTheme',
  'buttonProgressIndicatorTheme',
  'circularFeatureButtonTheme',
  'alertDialogTheme',
  'confirmationDialogTheme',
  'errorDialogTheme',
  'snackBarTheme',
  'tagFormFieldTheme',
  'textFormFieldTheme',
  'involvedMissionCardTheme',
  'loadPageIndicatorTheme',
  'pagingSearchTheme',
  'settingsViewTheme',
  'settingsViewHeaderTheme',
  'paginatedTableTheme',
  'tableTheme',
  'detailsSectionTheme',
  'dividerTheme',
] as const satisfies readonly (keyof IvraThemeDataFields)[];

// The fields that equality compares and the hash mixes (the hash without the extensions).
const comparedFields = [
  'textTheme',
  'iconThemeData',
  'iconButtonThemeData',
  'visualDensity',
  'brightness',
  'extensions',
  'textButtonThemeData',
  'elevatedButtonThemeData',
  'outlinedButtonThemeData',
  'filledButtonThemeData',
] as const satisfies readonly (keyof IvraThemeDataFields)[];

/** What the named constructors take. */
export type IvraThemeDataArguments = Pick<
  IvraThemeDataFields,
  | 'textTheme'
  | 'iconThemeData'
  | 'iconButtonThemeData'
  | 'visualDensity'
  | 'textButtonThemeData'
  | 'elevatedButtonThemeData'
  | 'outlinedButtonThemeData'
  | 'filledButtonThemeData'
>;

/**
 * Makes the text of one field: undefined and null both become `null`, a string stays without
 * quotes (`brightness: dark`), and anything else is written as JSON, so `{ size: 30 }` gives
 * `{"size":30}`.
 */
function fieldText(value: unknown): string {
  if (value === undefined || value === null) return 'null';
  if (typeof value === 'string') return value;
  return JSON.stringify(value);
}

/** The kit's own theme description, beside the platform theme. Immutable. */
export class IvraThemeData implements IvraThemeDataFields {
  /**
   * `declare` gives these fields a type without creating them, so a field that was not set is
   * absent from the instance instead of present as undefined. The ten declared here are the ones
   * equality compares; the constructor stores the others too, but the class type does not show
   * them, so reading one takes a cast.
   */
  declare readonly textTheme?: IvraTextTheme;
  declare readonly iconThemeData?: IconThemeData;
  declare readonly iconButtonThemeData?: ButtonThemeData;
  declare readonly visualDensity?: VisualDensity;
  declare readonly brightness?: Brightness;
  declare readonly extensions?: readonly unknown[];
  declare readonly textButtonThemeData?: ButtonThemeData;
  declare readonly elevatedButtonThemeData?: ButtonThemeData;
  declare readonly outlinedButtonThemeData?: ButtonThemeData;
  declare readonly filledButtonThemeData?: ButtonThemeData;

  constructor(fields: IvraThemeDataFields = {}) {
    for (const name of ivraThemeDataFieldNames) {
      // An explicit undefined counts as not given, which lets `copyWith` and the factories pass
      // optional values straight through. Only names in the list are copied; a new field must be
      // added there or it is dropped here.
      if (fields[name] !== undefined) (this as Record<string, unknown>)[name] = fields[name];
    }
    // The freeze is shallow: it comes after the copying, since later assignments would fail, and
    // it does not reach nested objects such as a button's style, which stay shared with the
    // caller.
    Object.freeze(this);
  }

  /** A light theme; the fields not given stay absent. */
  static light(args: IvraThemeDataArguments = {}): IvraThemeData {
    // The brightness comes after the spread, so it wins even over one that an untyped caller
    // slipped into the arguments.
    return new IvraThemeData({ ...args, brightness: 'light' });
  }

  /** A dark theme; the fields not given stay absent. */
  static dark(args: IvraThemeDataArguments = {}): IvraThemeData {
    return new IvraThemeData({ ...args, brightness: 'dark' });
  }

  /** The light scheme when the brightness is light, else the dark one. */
  get colorScheme(): IvraColorScheme {
    // A theme without a brightness counts as dark: `new IvraThemeData().colorScheme` is the dark
    // scheme.
    return this.brightness === 'light' ? lightColorScheme : darkColorScheme;
  }

  /** A copy with the given text theme. */
  copyWith({ textTheme }: { textTheme?: IvraTextTheme }): IvraThemeData {
    // Leaving the text theme out keeps the present one, so this cannot clear it. The spread
    // carries over the fields that are not compared as well, such as a snack bar theme.
    return new IvraThemeData({ ...this.fields(), textTheme: textTheme ?? this.textTheme });
  }

  /** Every field that is set. */
  fields(): IvraThemeDataFields {
    // The spread takes own properties only, so the `colorScheme` getter, which sits on the
    // prototype, stays out. The result is a new, unfrozen object whose nested values are shared
    // with this instance.
    return { ...this };
  }

  /**
   * Compares by content, and only for instances of the same class, so a subclass instance never
   * equals a plain one. Fields outside `comparedFields` do not count: two light themes that differ
   * only in `snackBarTheme` are equal, and `IvraTheme` then keeps the instance it already
   * published.
   */
  equals(other: unknown): boolean {
    if (other === this) return true;
    if (!(other instanceof IvraThemeData) || other.constructor !== this.constructor) return false;
    return comparedFields.every((name) => deepEquals(this[name], other[name]));
  }

  /**
   * Mixes the hashes of the compared fields with XOR, so equal themes get equal hashes. Themes
   * that differ only in their extensions share a hash, which a hash may do, as `equals` still
   * tells them apart.
   */
  hashCode(): number {
    let hash = 0;
    for (const name of comparedFields) if (name !== 'extensions') hash ^= hashOf(this[name]);
    // XOR gives a signed 32-bit number; the shift makes it unsigned, so -1 would become
    // 4294967295.
    return hash >>> 0;
  }

  /** For logs only. */
  toString(): string {
    // The cast lets the text form reach the listed names that the class does not declare.
    const self = this as Record<string, unknown>;
    return `IvraThemeData{${ivraThemeDataFieldNames.map((name) => `${name}: ${fieldText(self[name])}`).join(', ')}}`;
  }
}
