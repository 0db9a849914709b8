import { defineEnum, type EnumMember } from '@tarvensa/base';

/** The kit's window size class, by the width available beside the side insets. */
export const WindowSizeClass = defineEnum('WindowSizeClass', ['compact', 'medium', 'expanded']);
export type WindowSizeClass = EnumMember<typeof WindowSizeClass>;

/** The window's width and its side system insets (display cut-outs, system bars), in logical pixels. */
export interface WindowMetrics {
  readonly width: number;
  readonly leftInset: number;
  readonly rightInset: number;
}

/** `expanded` from 1200, `medium` from 840, else `compact`, of the width less both side insets. */
export function windowSizeClassOf({ width, leftInset, rightInset }: WindowMetrics): WindowSizeClass {
  const available = width - leftInset - rightInset;
  if (available >= 1200) return WindowSizeClass.expanded;
  if (available >= 840) return WindowSizeClass.medium;
  return WindowSizeClass.compact;
}
