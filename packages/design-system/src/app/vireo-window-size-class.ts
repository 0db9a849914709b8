import { defineEnum, type EnumMember } from '@tarvensa/base';

/**
 * The design system's size class, which its templates lay out by. Not the
 * kit's three-class `WindowSizeClass`: two classes with their own rule. Its
 * text form is "WindowSizeClass.<member>".
 */
export const VireoWindowSizeClass = defineEnum('WindowSizeClass', ['compact', 'medium']);
export type VireoWindowSizeClass = EnumMember<typeof VireoWindowSizeClass>;

/** The width from which a space that is not higher than wide is `medium`. */
export const vireoMediumMinWidth = 850;

/** `compact` when the width is below 850 or below the height, else `medium` (a square from 850 is medium). */
export function vireoWindowSizeClassOf(width: number, height: number): VireoWindowSizeClass {
  return width < vireoMediumMinWidth || width < height ? VireoWindowSizeClass.compact : VireoWindowSizeClass.medium;
}
