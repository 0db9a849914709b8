/*
 * Shows one mission in two tabs, information and documentation, under a header with its incident
 * number. The mission is watched by id and MissionBuilder draws either the tabs or a notice that
 * it is not available, whose OK button leads to the dashboard. Both tab panes stay mounted and
 * only their visibility changes. The documentation pane gathers its services into one object and
 * draws nothing if the intent service is not registered.
 */
import { MissionBuilder, MissionInteractionsListView, S as SharedS } from '@tarvensa/common-widgets';
import {
  CacheService,
  DeviceCapabilityService,
  FileService,
  IntentService,
  type Mission,
  MissionInteractionService,
  MissionService,
} from '@tarvensa/core';
import { IvraFilledButton, IvraTabBar, IvraTooltip, LockIcon, spacingScale, useLocalizations } from '@tarvensa/ui-kit';
import { type ReactElement, useMemo, useState } from 'react';
import { S } from '../../generated/localization/l10n';
import { useOptionalService, useService } from '../../root/use-service';
import { useAppRouter } from '../../screen-transition/browser/app-router-context';
import { HomeScreenRoute } from '../../screen-transition/routes';
import { ScreenTransitionLogger } from '../../screen-transition/screen-transition-logger';
import { MissionInformationView } from './mission-information-view';

export interface MissionDetailsScreenProps {
  readonly missionId: string;
  readonly callbackLocation: string | null;
}

/** What the tab log says when a tab is opened. */
export function missionTabViewName(label: string, index: number): string {
  // For example, the label "Information" with index 0 gives: "Information" and tab index 0 in
  // MissionInformation view.
  return `"${label}" and tab index ${index} in MissionInformation view`;
}

/** One mission in the map's side pane: its information and its documentation as two tabs. */
export function MissionDetailsScreen({ missionId, callbackLocation }: MissionDetailsScreenProps): ReactElement {
  const missionService = useService(MissionService);
  // Memoized so that a render with the same service and id passes MissionBuilder the same stream.
  const stream = useMemo(() => missionService.watchMission(missionId), [missionService, missionId]);
  // One element serves both cases, a mission that was never there and one that went away while
  // shown.
  const notAvailable = <MissionNotAvailableView />;
  return (
    <div className="mission-details-screen" style={{ height: '100%' }}>
      <MissionBuilder
        stream={stream}
        builder={(mission) => <MissionDetailsTabs mission={mission} callbackLocation={callbackLocation} />}
        missionNeverThere={notAvailable}
        missionWentAway={notAvailable}
      />
    </div>
  );
}

function MissionDetailsTabs({
  mission,
  callbackLocation,
}: {
  readonly mission: Mission;
  readonly callbackLocation: string | null;
}): ReactElement {
  const shared = SharedS.of(useLocalizations());
  // 0 is the information pane and 1 the documentation pane. The order of the labels below has to
  // match these numbers, because the tab bar reports a tap by index.
  const [selected, setSelected] = useState(0);
  const labels = [shared.missionInformation, shared.missionDocumentation];
  const gap = 8 * spacingScale.value;
  // The unselected pane is hidden with display none instead of being removed, so its component
  // state survives a change of tab. The minHeight of 0 lets a pane shrink below the height of its
  // content; without it the information pane would grow instead of scrolling.
  return (
    <div className="mission-details" style={{ display: 'flex', flexDirection: 'column', height: '100%' }}>
      <header
        data-testid="mission-details-title"
        style={{ display: 'flex', alignItems: 'center', minHeight: 56, padding: '0 16px', fontSize: 22, flex: 'none' }}
      >
        {mission.isReadOnly ? <LockIcon data-testid="mission-read-only-icon" style={{ marginRight: gap }} /> : null}
        <IvraTooltip message={mission.incidentNumber}>
          <span data-testid="mission-incident-number">{mission.incidentNumber}</span>
        </IvraTooltip>
      </header>
      <IvraTabBar
        labels={labels}
        selected={selected}
        testIdOf={(index) => `mission-details-tab-${index}`}
        onTabTap={(index, label) => {
          // Logged for every tap the tab bar reports, without comparing the index with the
          // selected one.
          ScreenTransitionLogger.instance.openView(missionTabViewName(label, index));
          setSelected(index);
        }}
      />
      <div style={{ flex: 1, minHeight: 0, display: selected === 0 ? 'block' : 'none', overflowY: 'auto' }}>
        <MissionInformationView mission={mission} callbackLocation={callbackLocation} />
      </div>
      <div style={{ flex: 1, minHeight: 0, display: selected === 1 ? 'block' : 'none' }}>
        <MissionDocumentationTab mission={mission} />
      </div>
    </div>
  );
}

/** Said when the mission is not there (any more), with OK back to the dashboard. */
export function MissionNotAvailableView(): ReactElement {
  // These texts come from the app's own localizations, while the tab labels come from the shared
  // ones imported as SharedS.
  const s = S.of(useLocalizations());
  const router = useAppRouter();
  return (
    <div
      data-testid="mission-not-available"
      style={{
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        height: '100%',
        gap: 8 * spacingScale.value,
      }}
    >
      <span>{s.missionNotAvailable}</span>
      <IvraFilledButton
        label={s.okButton}
        testId="mission-not-available-ok"
        onPressed={() => new HomeScreenRoute('dashboard').go(router)}
      />
    </div>
  );
}

/** The mission's shared log as a chat; empty until the roots register the intent service. */
function MissionDocumentationTab({ mission }: { readonly mission: Mission }): ReactElement | null {
  const missionInteractionService = useService(MissionInteractionService);
  const deviceCapabilityService = useService(DeviceCapabilityService);
  const fileService = useService(FileService);
  const cacheService = useService(CacheService);
  // The only service here that may be absent; the other four are required.
  const intentService = useOptionalService(IntentService);
  // The bundle keeps its identity until one of the services changes, so the list view does not get
  // a new services object on every render.
  const services = useMemo(
    () =>
      intentService === undefined
        ? undefined
        : { missionInteractionService, deviceCapabilityService, fileService, cacheService, intentService },
    [missionInteractionService, deviceCapabilityService, fileService, cacheService, intentService],
  );
  // Stands after the hooks, which must run in the same order on every render.
  if (services === undefined) return null;
  return <MissionInteractionsListView mission={mission} services={services} />;
}
