import type { ComponentType, CSSProperties, ReactElement, ReactNode } from 'react';
import { IvraDivider } from '../components/ivra-divider';
import { IvraText } from '../components/ivra-text';
import { cssColor } from '../theme/ivra-color-scheme';
import { WindowSizeClass } from '../theme/window-size-class';
import { useWindowSizeClass } from '../theme/window-size-class-provider';

export interface IvraSettingsViewHeaderProps {
  readonly icon: ComponentType<{ style?: CSSProperties }>;
  /** ARGB. */
  readonly color: number;
  readonly title?: string;
}

/** A settings header: the icon at 132 in its colour, and the title below it when there is one. */
export function IvraSettingsViewHeader({ icon: Icon, color, title }: IvraSettingsViewHeaderProps): ReactElement {
  return (
    <div
      className="ivra-settings-view-header"
      style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'center' }}
    >
      <div style={{ padding: '16px 0', display: 'flex' }}>
        <Icon style={{ fontSize: 132, width: 132, height: 132, color: cssColor(color) }} />
      </div>
      {title !== undefined && title !== '' && (
        <div style={{ paddingBottom: 16, textAlign: 'center' }}>
          <IvraText text={title} textAlign="center" />
        </div>
      )}
    </div>
  );
}

export interface IvraSettingsViewProps {
  readonly header: ReactNode;
  readonly content: ReactNode;
}

/**
 * A settings layout: on compact windows header, divider and content scroll
 * as one column; on larger ones the header (2 parts) stays beside the content
 * (3 parts), which scrolls on its own.
 */
export function IvraSettingsView({ header, content }: IvraSettingsViewProps): ReactElement {
  const sizeClass = useWindowSizeClass();
  const safeArea: CSSProperties = {
    paddingLeft: 'calc(env(safe-area-inset-left, 0px) + 16px)',
    paddingRight: 'calc(env(safe-area-inset-right, 0px) + 16px)',
    boxSizing: 'border-box',
  };
  if (sizeClass === WindowSizeClass.compact) {
    return (
      <div data-testid="single-column-layout" style={{ ...safeArea, overflowY: 'auto', overscrollBehavior: 'contain', maxHeight: '100%' }}>
        {header}
        <IvraDivider />
        {content}
      </div>
    );
  }
  return (
    <div
      data-testid="two-column-layout"
      style={{ ...safeArea, display: 'flex', flexDirection: 'row', gap: 16, height: '100%', minHeight: 0 }}
    >
      <div style={{ flex: '2 1 0', minWidth: 0 }}>{header}</div>
      <div style={{ flex: '3 1 0', minWidth: 0, overflowY: 'auto', padding: '16px 0', boxSizing: 'border-box' }}>{content}</div>
    </div>
  );
}
