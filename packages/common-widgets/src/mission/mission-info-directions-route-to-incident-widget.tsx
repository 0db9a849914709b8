import { isProgrammingError } from '@tarvensa/base';
import { spacingScale, useBuildContext } from '@tarvensa/ui-kit';
import { type ReactElement, useMemo } from 'react';
import { PortableFutureBuilder } from '../common/portable-future-builder';
import { S } from '../generated/localization/l10n';
import { InformationSectionHeader } from '../sheets/portable-sheets';
import { LetteredDirectionSteps } from './lettered-direction-steps';
import type { MissionInfoDirectionsRouteToIncidentWidgetPresenter } from './mission-info-directions-route-to-incident-widget-presenter';

export interface MissionInfoDirectionsRouteToIncidentWidgetProps {
  readonly directionsRouteId: string;
  readonly presenter: MissionInfoDirectionsRouteToIncidentWidgetPresenter;
}

/**
 * "Directions to incident" with the route's steps in order, lettered A, B,
 * C …; nothing while the route loads, when it fails or has no steps. The
 * route is fetched once per id while the view is shown, not on every redraw.
 */
export function MissionInfoDirectionsRouteToIncidentWidget({
  directionsRouteId,
  presenter,
}: MissionInfoDirectionsRouteToIncidentWidgetProps): ReactElement {
  const s = S.of(useBuildContext().localizations);
  const route = useMemo(
    () =>
      presenter.getDirectionsRouteById(directionsRouteId).catch((error: unknown) => {
        if (isProgrammingError(error)) throw error;
        return null;
      }),
    [presenter, directionsRouteId],
  );
  return (
    <PortableFutureBuilder
      future={route}
      builder={(loaded) =>
        loaded.steps.length === 0 ? null : (
          <div data-testid="directions-route-to-incident" style={{ display: 'flex', flexDirection: 'column' }}>
            <InformationSectionHeader title={s.directionsRouteToIncident} margin={`0 0 ${8 * spacingScale.value}px`} />
            <LetteredDirectionSteps titles={loaded.steps.map((step) => step.text)} />
          </div>
        )
      }
    />
  );
}
