import type { TurnByTurnNavigationService } from '@tarvensa/core';
import { IvraText, useIvraTheme, useLocalizations, useStream } from '@tarvensa/ui-kit';
import { type ReactElement, useMemo } from 'react';
import { InstructionTextFormatter } from '../../formatter/instruction-text-formatter';
import { MapCardWidget } from '../map-card-widget';

export interface CurrentRoadWidgetProps {
  readonly navigationService: TurnByTurnNavigationService;
}

/** The road the vehicle is on, on one line; nothing while no maneuver is known. */
export function CurrentRoadWidget({ navigationService }: CurrentRoadWidgetProps): ReactElement | null {
  const theme = useIvraTheme();
  const context = useLocalizations();
  // The service makes a new stream per read: read it once per service.
  const events = useMemo(() => navigationService.nextManeuverEvents, [navigationService]);
  const event = useStream(events, undefined);
  if (event === undefined) return null;
  return (
    <MapCardWidget testId="current-road-widget">
      <IvraText
        testId="current-road-text"
        text={InstructionTextFormatter.format(context, event.currentRoadName, event.currentRoadNumber)}
        style={theme.textTheme?.titleMedium}
        maxLines={1}
      />
    </MapCardWidget>
  );
}
