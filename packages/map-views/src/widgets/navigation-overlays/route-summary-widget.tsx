/*
 * Formats the total duration and length of a calculated route on one line of a map card. The
 * figures come straight from the route it is given, with no stream, so they change only when the
 * parent passes another route.
 */
import type { Route } from '@tarvensa/core';
import { IvraText, LocationOnIcon, schemeColor, spacingScale, useIvraTheme } from '@tarvensa/ui-kit';
import type { ReactElement } from 'react';
import { DistanceFormatter } from '../../formatter/distance-formatter';
import { TimeFormatter } from '../../formatter/time-formatter';
import { MapCardWidget } from '../map-card-widget';

export interface RouteSummaryWidgetProps {
  readonly route: Route;
}

/** A calculated route's duration and length: "12 min / 4.5 km" beside a location pin. */
export function RouteSummaryWidget({ route }: RouteSummaryWidgetProps): ReactElement {
  const theme = useIvraTheme();
  // There is no empty case here: a route of zero duration and length reads "0 min / 0 m".
  return (
    <MapCardWidget testId="route-summary-widget">
      <LocationOnIcon style={{ color: schemeColor('primary') }} />
      <span style={{ width: 4 * spacingScale.value, flex: 'none' }} />
      <IvraText
        testId="route-summary-text"
        text={`${TimeFormatter.toHourAndMinute(route.duration)} / ${DistanceFormatter.format(route.lengthInMeters)}`}
        style={theme.textTheme?.titleMedium}
        maxLines={1}
      />
    </MapCardWidget>
  );
}
