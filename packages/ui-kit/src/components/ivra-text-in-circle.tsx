/*
 * Draws a short text in a filled circle of one of three fixed sizes. The size picks the diameter,
 * and size and text length together pick the font size; the colours come from the theme, or from
 * the given fill and a foreground derived from it.
 */
import { defineEnum, type EnumMember } from '@tarvensa/base';
import type { ReactElement } from 'react';
import { foregroundOn } from '../theme/foreground-on';
import { cssColor } from '../theme/ivra-color-scheme';
import { IvraTextStyles, mergeTextStyle, textStyleCss } from '../theme/ivra-text-style';
import { useIvraTheme } from '../theme/ivra-theme';

export const IvraTextInCircleSize = defineEnum('IvraTextInCircleSize', ['small', 'medium', 'large']);
export type IvraTextInCircleSize = EnumMember<typeof IvraTextInCircleSize>;

/**
 * Record requires an entry for each size, so a new size must be added to all three tables.
 */
const diameters: Record<IvraTextInCircleSize, number> = { small: 24, medium: 36, large: 48 };
const shortTextSizes: Record<IvraTextInCircleSize, number> = { small: 12, medium: 18, large: 24 };
const longTextSizes: Record<IvraTextInCircleSize, number> = { small: 12, medium: 12, large: 18 };

/** The circle's diameter and its font size: smaller text from three characters on. */
export function textInCircleMetrics(size: IvraTextInCircleSize, text: string): { diameter: number; fontSize: number } {
  // Spreading counts code points, not UTF-16 units, so one emoji outside the basic plane counts as
  // one where length would say 2.
  const characters = [...text].length;
  // At medium, "42" gives diameter 36 with font size 18, and "404" the same circle with 12. At
  // small both tables hold 12, so length changes nothing.
  return { diameter: diameters[size], fontSize: (characters <= 2 ? shortTextSizes : longTextSizes)[size] };
}

export interface IvraTextInCircleProps {
  readonly text: string;
  /** ARGB; primary when absent. */
  readonly color?: number;
  readonly size: IvraTextInCircleSize;
  readonly testId?: string;
}

/** A short text (a status code) centred in a filled circle. */
export function IvraTextInCircle({ text, color, size, testId }: IvraTextInCircleProps): ReactElement {
  const theme = useIvraTheme();
  const fill = color ?? theme.colorScheme.primary;
  // Tests for undefined, as the fill does, so a colour of 0 counts as given and gets its own
  // foreground instead of onPrimary.
  const textColor = color === undefined ? theme.colorScheme.onPrimary : foregroundOn(color);
  const { diameter, fontSize } = textInCircleMetrics(size, text);
  const style = textStyleCss(mergeTextStyle(theme.textTheme?.bodyMedium ?? IvraTextStyles.body, { fontSize, color: textColor }));
  return (
    <span
      data-testid={testId}
      className="ivra-text-in-circle"
      style={{
        display: 'inline-flex',
        alignItems: 'center',
        justifyContent: 'center',
        boxSizing: 'border-box',
        width: diameter,
        height: diameter,
        borderRadius: '50%',
        backgroundColor: cssColor(fill),
        border: `1px solid ${cssColor(fill)}`,
        flex: 'none',
      }}
    >
      <span style={{ ...style, textAlign: 'center', lineHeight: 1 }}>{text}</span>
    </span>
  );
}
