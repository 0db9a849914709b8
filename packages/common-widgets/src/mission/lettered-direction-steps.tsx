import { schemeColor, spacingScale, textStyleCss, useIvraTheme } from '@tarvensa/ui-kit';
import type { ReactElement } from 'react';

/** "A" … "Z", then "AA", "AB" …: the letter of a step at a zero-based position. */
export function stepLetter(position: number): string {
  let letters = '';
  for (let n = position + 1; n > 0; n = Math.floor((n - 1) / 26)) letters = String.fromCharCode(65 + ((n - 1) % 26)) + letters;
  return letters;
}

export interface LetteredDirectionStepsProps {
  /** The step titles in route order. */
  readonly titles: readonly string[];
}

/**
 * Stand-in for the reorderable stepper of the tour views, which comes with
 * the map: the steps as a plain list lettered A, B, C …, not tappable, not
 * reorderable and not scrolling by itself.
 */
export function LetteredDirectionSteps({ titles }: LetteredDirectionStepsProps): ReactElement {
  const theme = useIvraTheme();
  const s = spacingScale.value;
  return (
    <ol data-testid="direction-steps" style={{ listStyle: 'none', margin: 0, padding: 0 }}>
      {titles.map((title, position) => (
        <li key={position} data-testid="direction-step" style={{ display: 'flex', alignItems: 'center', gap: 12 * s }}>
          <span
            data-testid="direction-step-letter"
            style={{
              display: 'inline-flex',
              alignItems: 'center',
              justifyContent: 'center',
              flex: 'none',
              width: 24,
              height: 24,
              margin: `${4 * s}px 0`,
              borderRadius: '50%',
              backgroundColor: schemeColor('secondaryContainer'),
              color: schemeColor('onSecondaryContainer'),
              ...textStyleCss(theme.textTheme?.labelMedium),
            }}
          >
            {stepLetter(position)}
          </span>
          <span data-testid="direction-step-title" style={{ padding: `${12 * s}px 0`, ...textStyleCss(theme.textTheme?.bodyMedium) }}>
            {title}
          </span>
        </li>
      ))}
    </ol>
  );
}
