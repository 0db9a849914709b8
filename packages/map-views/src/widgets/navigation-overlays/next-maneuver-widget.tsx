/*
 * Draws the card that announces the coming maneuver. Each event of the navigation service reaches
 * the component through useStream, and the converter, the settings and the formatters turn its
 * fields into the icon path, the distance and the instruction. The card holds no figures of its
 * own: a new event redraws it, and without an event it renders nothing.
 */
import type { TurnByTurnNavigationService } from '@tarvensa/core';
import type { Settings } from '@tarvensa/here-map';
import { IvraText, spacingScale, useIvraTheme, useLocalizations, useStream } from '@tarvensa/ui-kit';
import { type ReactElement, useMemo } from 'react';
import { DistanceFormatter } from '../../formatter/distance-formatter';
import { InstructionTextFormatter } from '../../formatter/instruction-text-formatter';
import { ManeuverActionConverter } from '../../modules/navigation/maneuver-action-converter';
import { MapCardWidget } from '../map-card-widget';
import { ManeuverIcon } from './maneuver-icon';

export interface NextManeuverWidgetProps {
  readonly navigationService: TurnByTurnNavigationService;
  /** The map layer's settings, which name each maneuver's icon. */
  readonly settings: Settings;
}

/** The next maneuver: its icon, the distance to it and the instruction; nothing while no maneuver is known. */
export function NextManeuverWidget({ navigationService, settings }: NextManeuverWidgetProps): ReactElement | null {
  const theme = useIvraTheme();
  const context = useLocalizations();
  // The service makes a new stream per read: read it once per service.
  const events = useMemo(() => navigationService.nextManeuverEvents, [navigationService]);
  // The undefined start value keeps the card hidden until the stream delivers a maneuver.
  const event = useStream(events, undefined);
  // This return stands below the hooks because React needs the same hooks in the same order on
  // each render, with or without a maneuver.
  if (event === undefined) return null;
  // The action is converted first, as the settings look icons up by the map layer's own actions,
  // not by those of the navigation service.
  const assetPath = settings.getManeuverAssetPath(ManeuverActionConverter.toHere(event.action));
  return (
    <MapCardWidget testId="next-maneuver-widget">
      <ManeuverIcon key={event.action} assetPath={assetPath} actionName={event.action} color="primary" size={48} />
      <div style={{ display: 'flex', flexDirection: 'column', minWidth: 0, marginInlineStart: 8 * spacingScale.value }}>
        <IvraText
          testId="next-maneuver-distance"
          text={DistanceFormatter.format(event.remainingDistanceInMeters)}
          style={theme.textTheme?.titleLarge}
          maxLines={1}
        />
        <IvraText
          testId="next-maneuver-instruction"
          text={InstructionTextFormatter.format(context, event.nextRoadName, event.nextRoadNumber, event.towards)}
          style={theme.textTheme?.bodyLarge}
          maxLines={2}
        />
      </div>
    </MapCardWidget>
  );
}
