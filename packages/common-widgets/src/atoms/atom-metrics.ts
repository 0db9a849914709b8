import { FixedColors } from '@tarvensa/ui-kit';
import type { Brightness } from '../common/tasmor-theme';
import { TasmorTheme } from '../common/tasmor-theme';

/** The insets of a box, in pixels. */
export interface EdgeInsets {
  readonly top: number;
  readonly right: number;
  readonly bottom: number;
  readonly left: number;
}

/** The default insets of a scaled list entry: 16 × s at the sides around it, 12 × s above and below its content. */
export function scaledListEntryInsets(scale: number): { readonly entryPadding: EdgeInsets; readonly contentPadding: EdgeInsets } {
  return {
    entryPadding: { top: 0, right: 16 * scale, bottom: 0, left: 16 * scale },
    contentPadding: { top: 12 * scale, right: 0, bottom: 12 * scale, left: 0 },
  };
}

/** The gap after a leading view, so that the content starts 56 from the leading edge of an icon-sized view (icon size 32 when none is set). */
export function leadingGap(iconSize: number | undefined): number {
  return 56 - (iconSize ?? 32);
}

/** ARGB colours of a shimmer. */
export interface ShimmerColors {
  readonly base: number;
  readonly highlight: number;
}

const { grey200, grey: grey500, grey800 } = FixedColors;

/** The placeholder shimmer: grey 500 to grey 800 in the dark, grey 200 to grey 500 in the light. */
export function placeholderShimmerColors(brightness: Brightness): ShimmerColors {
  return TasmorTheme.darkAware({ base: grey500, highlight: grey800 }, { base: grey200, highlight: grey500 }, brightness, {
    palette: { mode: brightness },
  });
}

/** The white text shimmer: white at 60 % to white. */
export const whiteTextShimmerColors: ShimmerColors = { base: FixedColors.white60, highlight: FixedColors.white };

/** The vertical margin of a stretched sheet button: the theme's vertical visual density when positive, else none. */
export function buttonVerticalMargin(verticalDensity: number | undefined): number {
  return verticalDensity !== undefined && verticalDensity > 0 ? verticalDensity : 0;
}
