/*
 * Shows how long and how far it still is to the next stop, and when the vehicle should get there.
 * The presenter chooses the figures and leaves out repeats; the card only formats them and works
 * out the arrival time from the current time.
 */
import { DateGenerator } from '@tarvensa/here-map';
import { IvraText, useIvraTheme, useStream } from '@tarvensa/ui-kit';
import type { ReactElement } from 'react';
import { DistanceFormatter } from '../../formatter/distance-formatter';
import { TimeFormatter } from '../../formatter/time-formatter';
import { MapCardWidget } from '../map-card-widget';
import type { NextWayPointInformationWidgetPresenter } from './next-way-point-information-widget-presenter';

export interface NextWaypointInformationWidgetProps {
  readonly presenter: NextWayPointInformationWidgetPresenter;
}

/** The time and distance to the next stop with the expected arrival time; nothing while there are no figures. */
export function NextWaypointInformationWidget({ presenter }: NextWaypointInformationWidgetProps): ReactElement | null {
  const theme = useIvraTheme();
  // The stream is a field the presenter creates once, so it stays the same object across renders
  // and needs no useMemo.
  const information = useStream(presenter.nextWaypointInformation, undefined);
  if (information === undefined) return null;
  // The duration is in milliseconds and is added to the time of this render: at 22:45, 5,400,000
  // ms give 00:15. The arrival time therefore moves only when the card renders again.
  const arrival = TimeFormatter.toDateFormatHm(DateGenerator.now().add(information.duration));
  return (
    <MapCardWidget testId="next-waypoint-information-widget">
      <div style={{ display: 'flex', flexDirection: 'column', minWidth: 0 }}>
        <IvraText
          testId="next-waypoint-duration"
          text={TimeFormatter.toHourAndMinute(information.duration)}
          style={theme.textTheme?.titleLarge}
          maxLines={1}
        />
        <IvraText
          testId="next-waypoint-distance-and-arrival"
          text={`${DistanceFormatter.format(information.distanceInMeters)} / ${arrival}`}
          style={theme.textTheme?.bodyLarge}
          maxLines={1}
        />
      </div>
    </MapCardWidget>
  );
}
