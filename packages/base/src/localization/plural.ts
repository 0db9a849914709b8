/** The two plural forms of a message. */
export interface PluralForms {
  readonly one: string;
  readonly other: string;
}

/**
 * Picks a plural form, alike for English and German: exactly 1 (1.0 too)
 * selects "one"; every other count, 0, 1.5 and negative counts included,
 * selects "other". (`Intl.PluralRules` would say "one" for -1.)
 */
export function plural(count: number, forms: PluralForms): string {
  return count === 1 ? forms.one : forms.other;
}
