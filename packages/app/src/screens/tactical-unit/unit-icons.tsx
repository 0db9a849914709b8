/*
 * Provides the drawn icons of the unit's page and the button that carries them. The icons share
 * one SVG frame and differ only in their path; the button takes any element as its icon and wraps
 * itself in a tooltip on request.
 */
import { IvraTapSurface, IvraTooltip } from '@tarvensa/ui-kit';
import type { ReactElement } from 'react';

// The two icons of the unit's screen, drawn in the text colour around them.
const qrCodePath =
  'M3 11h8V3H3zm2-6h4v4H5zM3 21h8v-8H3zm2-6h4v4H5zm8-12v8h8V3zm6 6h-4V5h4zm0 10h2v2h-2zm-6-6h2v2h-2zm2 2h2v2h-2zm-2 2h2v2h-2zm2 2h2v2h-2zm2-2h2v2h-2zm0-4h2v2h-2zm2 2h2v2h-2z';
const personRemovePath = 'M14 8c0-2.21-1.79-4-4-4S6 5.79 6 8s1.79 4 4 4 4-1.79 4-4m3 2v2h6v-2zM2 18v2h16v-2c0-2.66-5.33-4-8-4s-8 1.34-8 4';

function Icon({ path }: { readonly path: string }): ReactElement {
  return (
    <svg viewBox="0 0 24 24" width={24} height={24} fill="currentColor" aria-hidden="true" focusable="false">
      <path d={path} />
    </svg>
  );
}

export const QrCodeIcon = (): ReactElement => <Icon path={qrCodePath} />;
export const PersonRemoveIcon = (): ReactElement => <Icon path={personRemovePath} />;

const buttonCss = `
.unit-icon-button { display: inline-flex; align-items: center; justify-content: center; width: 48px; height: 48px; border-radius: 50%; }
`;

/** A round 48 × 48 icon button, with a tooltip when one is given. */
export function UnitIconButton({
  icon,
  onPressed,
  tooltip,
  testId,
}: {
  readonly icon: ReactElement;
  readonly onPressed: () => void;
  readonly tooltip?: string;
  readonly testId: string;
}): ReactElement {
  // React keeps a single style element per href and moves it to the document head, so a list full
  // of these buttons adds the rules once.
  const button = (
    <span style={{ display: 'inline-flex' }}>
      <style href="unit-icon-button" precedence="default">
        {buttonCss}
      </style>
      <IvraTapSurface className="unit-icon-button" onTap={onPressed} testId={testId}>
        {icon}
      </IvraTapSurface>
    </span>
  );
  // Only undefined leaves the tooltip out; an empty string would still get the wrapper.
  return tooltip === undefined ? button : <IvraTooltip message={tooltip}>{button}</IvraTooltip>;
}
