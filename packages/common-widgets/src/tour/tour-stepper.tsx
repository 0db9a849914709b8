import type { LocalizationContext } from '@tarvensa/base';
import { type Tour, type TourService, type TourStop, TourStopState } from '@tarvensa/core';
import { useBuildContext, useStream } from '@tarvensa/ui-kit';
import { type ReactElement, useCallback, useMemo } from 'react';
import { AddressFormatter } from '../formatters/address-formatter';
import { S } from '../generated/localization/l10n';
import { type ReorderableStep, ReorderableStepState } from './reorderable-step';
import { ReorderableStepper } from './reorderable-stepper';

/** The step to expand: the first stop not visited yet, or the last one when all are. */
export function tourCurrentStepIndex(tour: Tour): number {
  const open = tour.currentStopIndex;
  return open < 0 ? tour.stops.length - 1 : open;
}

/** A stop's title: the mission's title for a stop of one mission at its incident, else the place's name. */
export function tourStopTitle(context: LocalizationContext, stop: TourStop): string {
  const [only, ...more] = stop.missionsAtStop;
  if (only !== undefined && more.length === 0 && only.incidentAtLocation) return only.mission.title;
  return stop.location.name !== '' ? stop.location.name : S.of(context).unknownLocation;
}

/** The patients of a stop's missions, one line each: the name and the destination's department in parentheses. */
export function tourStopPatientLines(context: LocalizationContext, stop: TourStop): string[] {
  const s = S.of(context);
  return stop.missionsAtStop.flatMap(({ mission }) => {
    const department = mission.destination?.department?.name;
    return mission.patients.map((patient) => {
      const name = patient.fullName !== '' ? patient.fullName : s.unknownName;
      return department === undefined || department === '' ? name : `${name} (${department})`;
    });
  });
}

/** The stepper's steps for the stops of a tour, in tour order. */
export function tourSteps(context: LocalizationContext, tour: Tour): ReorderableStep[] {
  return tour.stops.map((stop) => {
    const lines = tourStopPatientLines(context, stop);
    return {
      title: tourStopTitle(context, stop),
      subtitle: AddressFormatter.format(context, stop.location.address),
      content:
        lines.length === 0 ? undefined : (
          <div data-testid="tour-stop-patients" style={{ whiteSpace: 'pre-line' }}>
            {lines.map((line) => `${line}\n`).join('')}
          </div>
        ),
      isActive: stop.state === TourStopState.currentlyVisiting || stop.state === TourStopState.visited,
      state: stop.state === TourStopState.visited ? ReorderableStepState.complete : ReorderableStepState.alphabetic,
    };
  });
}

/** The tour service's position of a stop dropped by the stepper: the reported index lowered by one when moving down. */
export function tourStopFinalIndex(oldIndex: number, reportedIndex: number): number {
  return reportedIndex > oldIndex ? reportedIndex - 1 : reportedIndex;
}

export interface TourStepperProps {
  readonly tourService: TourService;
  readonly onTourStopTapped: (stop: TourStop) => void;
  /** Whether the list scrolls by itself (true) or grows with its stops. */
  readonly scrollable?: boolean;
}

/** The stops of the current tour as lettered steps that can be reordered by dragging; nothing without a tour. */
export function TourStepper({ tourService, onTourStopTapped, scrollable }: TourStepperProps): ReactElement | null {
  const context = useBuildContext();
  const tour = useStream(tourService.currentTour, undefined);
  const localizations = context.localizations;
  const steps = useMemo(() => (tour === undefined ? [] : tourSteps(localizations, tour)), [localizations, tour]);
  const stops = tour?.stops;
  const onTap = useCallback(
    (index: number) => {
      const stop = stops?.[index];
      if (stop !== undefined) onTourStopTapped(stop);
    },
    [stops, onTourStopTapped],
  );
  const onReorder = useCallback(
    (oldIndex: number, newIndex: number) => void tourService.changeTourStopOrder(oldIndex, tourStopFinalIndex(oldIndex, newIndex)),
    [tourService],
  );
  if (tour === undefined) return null;
  return (
    <div data-testid="tour-stepper">
      <ReorderableStepper
        steps={steps}
        currentIndex={tourCurrentStepIndex(tour)}
        onStepTapped={onTap}
        onReorder={onReorder}
        scrollable={scrollable}
      />
    </div>
  );
}
