import { isProgrammingError } from '@tarvensa/base';
import { spacingScale, useBuildContext } from '@tarvensa/ui-kit';
import { type ReactElement, useMemo } from 'react';
import { PortableFutureBuilder } from '../common/portable-future-builder';
import { S } from '../generated/localization/l10n';
import { InformationSectionHeader } from '../sheets/portable-sheets';
import { type ReorderableStepEntryStyle, ReorderableStepState } from '../tour/reorderable-step';
import { ReorderableStepper } from '../tour/reorderable-stepper';
import type { MissionInfoDirectionsRouteToIncidentWidgetPresenter } from './mission-info-directions-route-to-incident-widget-presenter';

export interface MissionInfoDirectionsRouteToIncidentWidgetProps {
  readonly directionsRouteId: string;
  readonly presenter: MissionInfoDirectionsRouteToIncidentWidgetPresenter;
}

/** The steps' titles plain, 12 × s above and below them, 4 × s around the badges, no entry padding. */
function directionStepStyle(): ReorderableStepEntryStyle {
  const s = spacingScale.value;
  return {
    highlightTitle: false,
    contentPadding: { top: 12 * s, right: 0, bottom: 12 * s, left: 0 },
    indicatorPadding: { top: 4 * s, bottom: 4 * s },
    entryPadding: { top: 0, right: 0, bottom: 0, left: 0 },
  };
}

/**
 * "Directions to incident" with the route's steps in order, lettered A, B,
 * C … (from the 27th on numbered); nothing while the route loads, when it fails or has no steps. The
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
            <ReorderableStepper
              steps={loaded.steps.map((step) => ({ title: step.text, isActive: false, state: ReorderableStepState.alphabetic }))}
              currentIndex={0}
              scrollable={false}
              style={directionStepStyle()}
            />
          </div>
        )
      }
    />
  );
}
