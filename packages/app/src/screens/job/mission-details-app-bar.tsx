/*
 * Shows the app bar that goes with one mission's details and puts that mission's main action into
 * the title area. The mission is watched by id and reduced to three cases: waiting, none, or a
 * mission. Only a mission leads on to a presenter, whose control type stream picks the title:
 * accept, add to tour, reactivate, or a plain button that opens the navigation. The ref telling
 * whether the details are still shown is held above the title, because an accept may still be
 * running when its button has gone.
 */
import { Logger } from '@tarvensa/base';
import { StadiumBorderButton } from '@tarvensa/common-widgets';
import {
  type CallbackRequestPriority,
  CommunicationService,
  S as CoreS,
  type Mission,
  MissionReactivateService,
  MissionService,
  NavigationService,
  TourService,
} from '@tarvensa/core';
import { VireoAppBarAction } from '@tarvensa/design-system';
import {
  ArrowBackIcon,
  GlobalIvraLocalizations,
  IvraConfirmationDialog,
  IvraFilledButton,
  useBuildContext,
  useLocalizations,
  useStream,
  useStreamSnapshot,
} from '@tarvensa/ui-kit';
import { type ReactElement, type ReactNode, type RefObject, useEffect, useMemo, useRef } from 'react';
import { map } from 'rxjs';
import { DefaultAppBar } from '../../app-bar/default-app-bar';
import { S } from '../../generated/localization/l10n';
import { useOptionalService, useService } from '../../root/use-service';
import { useAppRouter } from '../../screen-transition/browser/app-router-context';
import { MapScreenRoute, MissionDetailsScreenRoute } from '../../screen-transition/routes';
import { MissionControlType } from './mission-control-type';
import { MissionDetailsAppBarPresenter } from './mission-details-app-bar-presenter';
import type { MissionProgress } from './mission-progress';

const log = Logger.get('MissionDetailsAppBar');

export interface MissionDetailsAppBarProps {
  readonly missionId: string;
  /**
   * Where the back button leads; null leaves the button out. It is also handed on to the next
   * mission's route after an accept.
   */
  readonly callbackLocation: string | null;
}

/** The accept label: "Accept" for one mission to accept, else "Accept 2/3"; none without progress. */
export function acceptLabel(accept: string, progress: MissionProgress | null): string | null {
  // A null label makes MainControl draw no accept button, so the button appears only once the
  // progress is known.
  if (progress === null) return null;
  if (progress.totalNumberOfMissionsToAccept === 1) return accept;
  return `${accept} ${progress.currentMissionIndexToAccept}/${progress.totalNumberOfMissionsToAccept}`;
}

/**
 * Waiting and none are kept apart because they draw different bars: waiting leaves the title
 * blank, while none falls back to the default title.
 */
type Watched = { readonly kind: 'waiting' } | { readonly kind: 'mission'; readonly mission: Mission } | { readonly kind: 'none' };

/** The map screen's app bar while a mission's details are shown: the mission's main action in the title area. */
export function MissionDetailsAppBar({ missionId, callbackLocation }: MissionDetailsAppBarProps): ReactElement {
  const missionService = useService(MissionService);
  const communicationService = useOptionalService(CommunicationService);
  // Memoized because pipe() builds a new observable on every call; without it each render would
  // hand useStreamSnapshot another stream.
  const watchedStream = useMemo(
    () =>
      missionService.watchMission(missionId).pipe(map((mission): Watched => (mission ? { kind: 'mission', mission } : { kind: 'none' }))),
    [missionService, missionId],
  );
  const snapshot = useStreamSnapshot<Watched>(watchedStream, { kind: 'waiting' });
  // The error is checked first, so a failed watch counts as a missing mission even if a value
  // arrived earlier.
  const watched: Watched = snapshot.error !== undefined ? { kind: 'none' } : snapshot.hasValue ? snapshot.value : { kind: 'waiting' };
  // Stays undefined without a CommunicationService, so the bar gets no handler. Otherwise each
  // request carries the id of the mission shown.
  const onSendCallbackRequest =
    communicationService === undefined
      ? undefined
      : (priority: CallbackRequestPriority) => communicationService.sendCallbackRequest(priority, { missionId });
  // The empty span is a title of its own. Leaving the title out, as the next case does, would show
  // the default content while the mission is still being loaded.
  if (watched.kind === 'waiting') return <DefaultAppBar title={<span />} onSendCallbackRequest={onSendCallbackRequest} />;
  if (watched.kind === 'none') return <DefaultAppBar onSendCallbackRequest={onSendCallbackRequest} />;
  return (
    <MissionAppBarForMission mission={watched.mission} callbackLocation={callbackLocation} onSendCallbackRequest={onSendCallbackRequest} />
  );
}

/**
 * A component of its own because its hooks need a mission, and hooks may not be called after the
 * early returns in MissionDetailsAppBar.
 */
function MissionAppBarForMission({
  mission,
  callbackLocation,
  onSendCallbackRequest,
}: {
  readonly mission: Mission;
  readonly callbackLocation: string | null;
  readonly onSendCallbackRequest: ((priority: CallbackRequestPriority) => Promise<void>) | undefined;
}): ReactElement {
  const missionService = useService(MissionService);
  const reactivateService = useService(MissionReactivateService);
  const navigationService = useService(NavigationService);
  const tourService = useService(TourService);
  const router = useAppRouter();
  const localizations = useLocalizations();
  // A new presenter for every mission value.
  const presenter = useMemo(
    () => new MissionDetailsAppBarPresenter(missionService, reactivateService, navigationService, tourService, mission),
    [missionService, reactivateService, navigationService, tourService, mission],
  );
  // Read once per presenter, so useStream keeps the same stream between renders whatever the
  // getter returns.
  const controlTypeStream = useMemo(() => presenter.missionControlTypeStream, [presenter]);
  // Null both before the first value and when there is no main action. In either case the bar may
  // show an ongoing navigation instead.
  const controlType = useStream(controlTypeStream, null);
  // Whether the details are still shown: the control itself goes once its mission is on the tour.
  const mounted = useRef(true);
  // The effect sets the ref to true again because React's strict mode runs cleanup and setup once
  // more on the same component in development; with the initial value alone the ref would then
  // stay false.
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  // The back action exists only with a location to return to; an empty list leaves the bar without
  // shortcuts.
  const shortcuts =
    callbackLocation === null
      ? []
      : [
          <VireoAppBarAction
            key="back"
            icon={<ArrowBackIcon />}
            testId="mission-details-back"
            label={GlobalIvraLocalizations.of(localizations).back}
            onPressed={() => router.go(callbackLocation)}
          />,
        ];
  return (
    <DefaultAppBar
      navigationShortcuts={shortcuts}
      title={
        <MissionAppBarTitle
          mission={mission}
          controlType={controlType}
          presenter={presenter}
          canReactivate={reactivateService.canReactivateMission(mission)}
          callbackLocation={callbackLocation}
          mounted={mounted}
        />
      }
      showOngoingNavigationIfAvailable={controlType === null}
      onSendCallbackRequest={onSendCallbackRequest}
    />
  );
}

/**
 * The order of the checks matters: an editable mission with a control type gets that control, a
 * mission that is not editable can at most get reactivate, and an editable one without a control
 * type gets the navigation button.
 */
function MissionAppBarTitle({
  mission,
  controlType,
  presenter,
  canReactivate,
  callbackLocation,
  mounted,
}: {
  readonly mission: Mission;
  readonly controlType: MissionControlType | null;
  readonly presenter: MissionDetailsAppBarPresenter;
  readonly canReactivate: boolean;
  readonly callbackLocation: string | null;
  readonly mounted: RefObject<boolean>;
}): ReactNode {
  const s = S.of(useLocalizations());
  const router = useAppRouter();
  if (controlType !== null && mission.isEditable) {
    return <MainControl type={controlType} mission={mission} presenter={presenter} callbackLocation={callbackLocation} mounted={mounted} />;
  }
  // Reached with a control type only when the mission is not editable, so canReactivate has no say
  // for editable missions.
  if (controlType === MissionControlType.reactivate && canReactivate) {
    return <MainControl type={controlType} mission={mission} presenter={presenter} callbackLocation={callbackLocation} mounted={mounted} />;
  }
  // The control type is null here, since an editable mission with one has already returned above.
  if (mission.isEditable) {
    return (
      <StadiumBorderButton label={s.openNavigation} testId="open-navigation-button" onPressed={() => new MapScreenRoute().go(router)} />
    );
  }
  return null;
}

function MainControl({
  type,
  mission,
  presenter,
  callbackLocation,
  mounted,
}: {
  readonly type: MissionControlType;
  readonly mission: Mission;
  readonly presenter: MissionDetailsAppBarPresenter;
  readonly callbackLocation: string | null;
  /** Whether the mission details are still shown. */
  readonly mounted: RefObject<boolean>;
}): ReactNode {
  const localizations = useLocalizations();
  const s = S.of(localizations);
  const context = useBuildContext();
  const router = useAppRouter();
  const navigationService = useService(NavigationService);
  const reactivateService = useService(MissionReactivateService);
  const progressStream = useMemo(() => presenter.missionProgressStream, [presenter]);
  // Null until the first progress arrives, which keeps the accept button away until then. The
  // other two controls do not use it.
  const progress = useStream(progressStream, null);
  const full = { width: '100%', display: 'flex', justifyContent: 'center', padding: '0 8px', boxSizing: 'border-box' as const };

  switch (type) {
    case MissionControlType.accept: {
      const label = acceptLabel(CoreS.of(localizations).statusAcceptedTransition, progress);
      if (label === null) return null;
      // Runs the accept first and moves on only if it succeeded. An Error is logged and ends the
      // action without leaving the mission; anything else that was thrown is passed on to the
      // caller.
      const accept = async () => {
        try {
          await presenter.acceptMissionAndAddToNavigation();
        } catch (error) {
          if (!(error instanceof Error)) throw error;
          log.info('Accepting mission status failed', error);
          return;
        }
        // Asked only after the accept has finished. The presenter is the one from the render whose
        // button was pressed, even if a newer mission value has brought another since.
        const next = presenter.getNextMissionToAccept();
        // Without the mounted check, a crew that left the details during the accept would be
        // pulled to the next mission. Passing callbackLocation on keeps the back button leading to
        // the same place.
        if (next !== null && mounted.current) new MissionDetailsScreenRoute(next.id, callbackLocation).go(router);
      };
      return (
        <div style={full}>
          <IvraFilledButton label={label} testId="accept-mission-button" onPressed={accept} />
        </div>
      );
    }
    case MissionControlType.addToTour:
      return (
        <div style={full}>
          <IvraFilledButton
            label={s.addToRoute}
            testId="add-to-route-button"
            onPressed={() => navigationService.addToNavigation(mission)}
          />
        </div>
      );
    case MissionControlType.reactivate:
      return (
        <div style={full}>
          <IvraFilledButton
            label={s.reactivate}
            testId="reactivate-mission-button"
            onPressed={() =>
              IvraConfirmationDialog.show(context, {
                title: s.confirmReactivateTitle,
                content: s.confirmReactivateText,
                confirmLabel: s.reactivate,
                // The reactivation hangs on the dialog's confirm callback, so pressing the button
                // alone changes nothing.
                onConfirm: () => reactivateService.reactivateMission(mission),
              })
            }
          />
        </div>
      );
  }
}
