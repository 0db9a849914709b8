import DirectionsIcon from '@mui/icons-material/Directions';
import { IvraFilledButton, textStyleCss, useIvraTheme, useLocalizations } from '@tarvensa/ui-kit';
import type { ReactElement, ReactNode } from 'react';
import { VireoWindowSizeClass, vireoWindowSizeClassOf } from '../app/vireo-window-size-class';
import { GlobalVireoLocalizations } from '../generated/localization/l10n';
import { useWindowSize } from '../layout/browser/use-window-size';

/** A place to drive to. */
export interface PointOfInterest {
  readonly name: string;
  /** A second line (the department). */
  readonly secondLine?: string;
  /** The address, may span lines. */
  readonly address: string;
  /** The formatted coordinates; absent when the place has none. */
  readonly coordinates?: string;
}

/** The place: its name, second line, address and coordinates, or that there can be no routing without them. */
export function VireoAddressWidget({ pointOfInterest }: { readonly pointOfInterest: PointOfInterest }): ReactElement {
  const theme = useIvraTheme();
  const s = GlobalVireoLocalizations.of(useLocalizations());
  const { name, secondLine, address, coordinates } = pointOfInterest;
  return (
    <div
      className="vireo-address"
      data-testid="vireo-address"
      style={{ display: 'flex', flexDirection: 'column', alignItems: 'flex-start', minWidth: 0 }}
    >
      {name !== '' && <span style={textStyleCss(theme.textTheme?.titleMedium)}>{name}</span>}
      {secondLine !== undefined && secondLine !== '' && <span>{secondLine}</span>}
      <div style={{ height: 8 }} />
      {address !== '' && <span style={{ whiteSpace: 'pre-line' }}>{address}</span>}
      {coordinates !== undefined ? (
        <span data-testid="vireo-address-coordinates">{coordinates}</span>
      ) : (
        <span data-testid="vireo-address-no-coordinates" style={textStyleCss(theme.textTheme?.bodySmall)}>
          {s.noRoutingBecauseOfNoCoordinates}
        </span>
      )}
    </div>
  );
}

/** A filled button with a directions icon. */
export function VireoDirectionsButton({ label, onPressed }: { readonly label: string; readonly onPressed?: () => void }): ReactElement {
  return <IvraFilledButton label={label} icon={<DirectionsIcon />} onPressed={onPressed} testId="vireo-directions-button" />;
}

export interface VireoPointOfInterestTemplateProps {
  readonly title: string;
  readonly pointOfInterest: PointOfInterest;
  readonly onDirections?: () => void;
  /** The missions at the place. */
  readonly relatedMissions?: ReactNode;
}

/**
 * A place's page, by the size class of the whole window: compact, the
 * directions button beside the address; medium, the button below it. The
 * button is offered only for a place with coordinates: without them no
 * route can reach it.
 */
export function VireoPointOfInterestTemplate({
  title,
  pointOfInterest,
  onDirections,
  relatedMissions,
}: VireoPointOfInterestTemplateProps): ReactElement {
  const theme = useIvraTheme();
  const s = GlobalVireoLocalizations.of(useLocalizations());
  const window = useWindowSize();
  const medium = vireoWindowSizeClassOf(window.width, window.height) === VireoWindowSizeClass.medium;
  const button = <VireoDirectionsButton label={s.directions} onPressed={onDirections} />;
  return (
    <div
      className="vireo-point-of-interest"
      data-size-class={medium ? 'medium' : 'compact'}
      style={{ display: 'flex', flexDirection: 'column', height: '100%' }}
    >
      <header
        style={{
          ...textStyleCss(theme.textTheme?.titleLarge),
          display: 'flex',
          alignItems: 'center',
          height: 64,
          padding: '0 16px',
          flex: 'none',
        }}
      >
        {title}
      </header>
      <div style={{ flex: 1, minHeight: 0, overflow: 'auto', padding: 16 }}>
        <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'stretch' }}>
          {medium ? (
            <>
              <VireoAddressWidget pointOfInterest={pointOfInterest} />
              {pointOfInterest.coordinates !== undefined && (
                <>
                  <div style={{ height: 16 }} />
                  <div>{button}</div>
                </>
              )}
            </>
          ) : (
            <div style={{ display: 'flex', alignItems: 'flex-start' }}>
              <div style={{ flex: 1, minWidth: 0 }}>
                <VireoAddressWidget pointOfInterest={pointOfInterest} />
              </div>
              {pointOfInterest.coordinates !== undefined && button}
            </div>
          )}
          {relatedMissions !== undefined && (
            <>
              <div style={{ height: 16 }} />
              {relatedMissions}
            </>
          )}
        </div>
      </div>
    </div>
  );
}
