/*
 * Measures its own box, picks one of two arrangements from the measured width and height, and
 * places the caller's image and a text block in it. Until a size is known just the outer box is
 * rendered, since it carries the ref that the measurement needs. Both arrangements share the same
 * text block and differ in direction and in the limits around image and text.
 */
import { IvraText, IvraTextStyles, useIvraTheme } from '@tarvensa/ui-kit';
import type { ReactElement, ReactNode } from 'react';
import { useMeasuredSize } from '../layout/browser/use-measured-size';
import { imageSupportingTextLayout } from './image-supporting-text-layout';

export interface VireoImageSupportingTextProps {
  /** The image, scaled down to fit its place. */
  readonly image: ReactNode;
  readonly title: string;
  readonly supportingText: string;
}

/**
 * Both arrangements put this in a flex box of limited height; text that needs more room scrolls
 * here.
 */
function TextPart({ title, supportingText }: { readonly title: string; readonly supportingText: string }): ReactElement {
  const theme = useIvraTheme();
  // The colour comes after the spread, so the theme's primary colour wins over one set in the text
  // style.
  const titleStyle = { ...(theme.textTheme?.labelLarge ?? IvraTextStyles.label), color: theme.colorScheme.primary };
  return (
    <div style={{ overflowY: 'auto', display: 'flex', flexDirection: 'column', alignItems: 'center', textAlign: 'center', minHeight: 0 }}>
      <IvraText text={title} style={titleStyle} textAlign="center" />
      <div style={{ height: 8 }} />
      <IvraText text={supportingText} style={theme.textTheme?.bodyMedium ?? IvraTextStyles.body} textAlign="center" />
    </div>
  );
}

const fit = { maxWidth: '100%', maxHeight: '100%', display: 'flex', alignItems: 'center', justifyContent: 'center' } as const;

/**
 * An image with a title and a supporting text, centred on the space given:
 * side by side (the text at most 480 wide) when the space is at least 600
 * wide and wider than high, else the image in a square of half the width above the text.
 */
export function VireoImageSupportingText({ image, title, supportingText }: VireoImageSupportingTextProps): ReactElement {
  const [ref, size] = useMeasuredSize<HTMLDivElement>();
  // Undefined before the first measurement, so neither branch below renders. A box of 1000 by 500
  // gives expanded; one of 500 by 400 gives compact, with an image place 250 wide.
  const layout = size === undefined ? undefined : imageSupportingTextLayout(size.width, size.height);
  return (
    <div
      ref={ref}
      className="vireo-image-supporting-text"
      style={{ height: '100%', width: '100%', display: 'flex', alignItems: 'center', justifyContent: 'center' }}
    >
      {layout === 'expanded' && (
        <div data-testid="vireoImageSupportingTextExpandedLayout" style={{ display: 'flex', alignItems: 'center', maxHeight: '100%' }}>
          <div style={{ ...fit, flex: '0 1 auto', minWidth: 0 }}>{image}</div>
          <div style={{ maxWidth: 480, minWidth: 0, display: 'flex', maxHeight: size?.height }}>
            <TextPart title={title} supportingText={supportingText} />
          </div>
        </div>
      )}
      {layout === 'compact' && size !== undefined && (
        <div
          data-testid="vireoImageSupportingTextCompactLayout"
          style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', height: '100%' }}
        >
          <div style={{ ...fit, flex: '3 1 0', width: size.width / 2, height: size.width / 2, minHeight: 0 }}>{image}</div>
          <div style={{ flex: '2 1 0', minHeight: 0, display: 'flex' }}>
            <TextPart title={title} supportingText={supportingText} />
          </div>
        </div>
      )}
    </div>
  );
}
