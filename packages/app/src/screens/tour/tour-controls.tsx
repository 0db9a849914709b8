/*
 * Shows the buttons that move the current tour on and passes each press to the tour service. On
 * each render the latest progress and the available statuses go into tourControlsChoice, and the
 * kind it returns selects the branch below. The component keeps no state of its own: the progress
 * and the tour come from streams of the service that the buttons call. Continuing from the last
 * stop takes an extra step, because several missions may qualify and the crew then picks among
 * them.
 */
import { StatusService, TourService, type TourStop } from '@tarvensa/core';
import { type BuildContext, DoneIcon, IvraFilledButton, NavigationIcon, spacingScale, useBuildContext, useStream } from '@tarvensa/ui-kit';
import type { ReactElement } from 'react';
import { S } from '../../generated/localization/l10n';
import { useService } from '../../root/use-service';
import { MissionSelector } from './mission-selector';
import { continueCandidates, leaveStopLabel, stopReachedLabel, tourControlsChoice } from './tour-controls-choice';

/**
 * Continues the tour from its last stop towards destinations not known yet:
 * with the one mission that can, or with those the crew chooses when
 * several can; nothing when none can.
 */
async function onContinueTour(context: BuildContext, tourService: TourService, stop: TourStop): Promise<void> {
  const candidates = continueCandidates(stop);
  if (candidates.length === 0) return;
  // A single candidate goes on without a dialog. With two or more, the dialog's answer is handed
  // to continueCurrentTour unchanged.
  const chosen = candidates.length === 1 ? candidates : await MissionSelector._showMissionSelectorDialog(context, candidates);
  await tourService.continueCurrentTour(chosen);
}

/** The one button row that moves the current tour on: Start, arriving at a stop, leaving it, Continue and Done. */
export function TourControls(): ReactElement | null {
  const context = useBuildContext();
  const tourService = useService(TourService);
  const statusService = useService(StatusService);
  const progress = useStream(tourService.currentTourProgress, undefined);
  const tour = useStream(tourService.currentTour, undefined);
  const s = S.of(context.localizations);
  // The statuses are a snapshot read during the render; only the progress and the tour are
  // subscribed to here.
  const choice = tourControlsChoice(progress, statusService.availableStatusSnapshot);
  switch (choice.kind) {
    case 'none':
      return null;
    case 'start':
      return (
        <IvraFilledButton
          key="tour-start"
          testId="tour-start"
          label={s.start}
          icon={<NavigationIcon />}
          onPressed={() => tourService.startCurrentTour()}
        />
      );
    case 'stopReached':
      return (
        <IvraFilledButton
          key="tour-stop-reached"
          testId="tour-stop-reached"
          label={stopReachedLabel(context.localizations, tour, choice.stop, choice.index)}
          onPressed={() => tourService.stopReached(choice.stop)}
        />
      );
    // The label is built from the next stop, while the action gets the stop being left.
    case 'leaveStop':
      return (
        <IvraFilledButton
          key="tour-leave-stop"
          testId="tour-leave-stop"
          label={leaveStopLabel(context.localizations, tour, choice.next, choice.nextIndex)}
          icon={<NavigationIcon />}
          onPressed={() => tourService.leaveStop(choice.stop)}
        />
      );
    case 'lastStop':
      // Done is shown in both cases, Continue only when offersContinue is set. The equal flex
      // values split the row between two buttons and let Done alone fill it.
      return (
        <div data-testid="tour-last-stop" style={{ display: 'flex', justifyContent: 'center', gap: 8 * spacingScale.value }}>
          {choice.offersContinue && (
            <div style={{ flex: '1 1 0', display: 'flex', flexDirection: 'column' }}>
              <IvraFilledButton
                testId="tour-continue"
                label={s.continueToStopWithUnknownLocation}
                icon={<NavigationIcon />}
                onPressed={() => onContinueTour(context, tourService, choice.stop)}
              />
            </div>
          )}
          <div style={{ flex: '1 1 0', display: 'flex', flexDirection: 'column' }}>
            <IvraFilledButton testId="tour-done" label={s.done} icon={<DoneIcon />} onPressed={() => tourService.finishCurrentTour()} />
          </div>
        </div>
      );
  }
}
