import type { ReactElement, ReactNode } from 'react';
import { VireoWindowSizeClass } from '../app/vireo-window-size-class';
import { VireoScaffold } from '../frame/vireo-scaffold';
import { useMeasuredSizeClass } from '../layout/browser/use-measured-size';

/** The width of the side pane beside the main view on a medium space. */
export const supportingPaneWidth = 480;

/** The main view alone. */
export function SinglePaneLayout({ main }: { readonly main: ReactNode }): ReactElement {
  return (
    <div className="vireo-single-pane" data-testid="vireo-single-pane" style={{ height: '100%', width: '100%' }}>
      {main}
    </div>
  );
}

/**
 * The main view with the side view, by the size class of the space given:
 * medium, the side view in a pane exactly 480 wide on the right; compact,
 * the side view below the main view, as high as it needs up to the space left.
 */
export function SupportingPaneLayout({ main, side }: { readonly main: ReactNode; readonly side: ReactNode }): ReactElement {
  const [ref, sizeClass] = useMeasuredSizeClass<HTMLDivElement>();
  const medium = sizeClass === VireoWindowSizeClass.medium;
  return (
    <div
      ref={ref}
      className="vireo-supporting-pane-layout"
      data-size-class={medium ? 'medium' : 'compact'}
      style={{ display: 'flex', flexDirection: medium ? 'row' : 'column', height: '100%', width: '100%' }}
    >
      <div data-testid="vireo-main-pane" style={{ flex: '1 1 0', minWidth: 0, minHeight: 0 }}>
        {main}
      </div>
      <div
        data-testid="vireo-side-pane"
        style={
          medium
            ? { flex: `0 0 ${supportingPaneWidth}px`, width: supportingPaneWidth, minHeight: 0, overflow: 'auto' }
            : { flex: '0 1 auto', minHeight: 0, overflow: 'auto' }
        }
      >
        {side}
      </div>
    </div>
  );
}

export interface VireoMapTemplateProps {
  readonly map: ReactNode;
  readonly side: ReactNode;
  readonly fullScreen: boolean;
}

/** A frame without app bar around the map alone (full screen) or the map with its side view. */
export function VireoMapTemplate({ map, side, fullScreen }: VireoMapTemplateProps): ReactElement {
  return <VireoScaffold body={fullScreen ? <SinglePaneLayout main={map} /> : <SupportingPaneLayout main={map} side={side} />} />;
}
