import type { CSSProperties, ReactElement } from 'react';

// The two icons of the system update screens, drawn in the current text colour.

function SvgIcon({
  path,
  style,
  testId,
}: {
  readonly path: string;
  readonly style?: CSSProperties;
  readonly testId?: string;
}): ReactElement {
  return (
    <svg viewBox="0 0 24 24" width="24" height="24" fill="currentColor" aria-hidden="true" data-testid={testId} style={style}>
      <path d={path} />
    </svg>
  );
}

/** A chevron pointing right: the entry opens a page. */
export function ChevronRightIcon({ style }: { readonly style?: CSSProperties }): ReactElement {
  return <SvgIcon path="M10 6 8.59 7.41 13.17 12l-4.58 4.59L10 18l6-6z" style={style} />;
}

/** A download into the device: the header of an update. */
export function DownloadForOfflineIcon({ style }: { readonly style?: CSSProperties }): ReactElement {
  return (
    <SvgIcon
      path="M12 2C6.49 2 2 6.49 2 12s4.49 10 10 10 10-4.49 10-10S17.51 2 12 2zm-1 8V6h2v4h3l-4 4-4-4h3zm6 7H7v-2h10v2z"
      style={style}
      testId="system-update-header-icon"
    />
  );
}
