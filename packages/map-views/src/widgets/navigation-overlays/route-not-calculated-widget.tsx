import { S as SharedS } from '@tarvensa/common-widgets';
import { IvraText, spacingScale, useIvraTheme, useLocalizations } from '@tarvensa/ui-kit';
import type { ReactElement } from 'react';
import { S } from '../../generated/localization/l10n';
import { MapCardWidget } from '../map-card-widget';

export interface RouteNotCalculatedWidgetProps {
  /** Asks for the route again. */
  readonly onRefresh: () => void;
}

/** "Route could not be calculated" with the card's refresh button, which asks for the route again. */
export function RouteNotCalculatedWidget({ onRefresh }: RouteNotCalculatedWidgetProps): ReactElement {
  const theme = useIvraTheme();
  const context = useLocalizations();
  const s = S.of(context);
  return (
    <MapCardWidget testId="route-not-calculated-widget">
      <IvraText testId="noRouteCalculation" text={s.noRouteCalculation} style={theme.textTheme?.titleMedium} />
      <span style={{ width: 8 * spacingScale.value, flex: 'none' }} />
      {MapCardWidget.button(onRefresh, SharedS.of(context).retry, 'route-not-calculated-retry')}
    </MapCardWidget>
  );
}
