// @vitest-environment happy-dom
import { DateTime, Locale } from '@tarvensa/base';
import {
  MissionInteractionsListView,
  type MissionInteractionsListViewServices,
  TasmorProvider,
  type TasmorSources,
} from '@tarvensa/common-widgets';
import {
  AppFeatureType,
  type CacheService,
  type DeviceCapabilityService,
  dummyStatuses,
  FeaturePermissionService,
  type FileService,
  type IntentService,
  locator,
  MissionInteraction,
  MissionInteractionEntryType,
  type MissionInteractionService,
  MissionInteractionType,
  MissionService,
  MissionStatusType,
  NextResourceStatusService,
  Resource,
  ResourcePairing,
  ResourceStatusService,
  ResourceType,
  type Status,
  StatusInfo,
  StatusService,
  SystemMessageService,
  TacticalUnitService,
  TurnByTurnNavigationService,
  User,
} from '@tarvensa/core';
import {
  FakeSystemMessageService,
  FakeTurnByTurnNavigationService,
  FixedFeaturePermissionService,
  sampleMission,
} from '@tarvensa/core/testing';
import { FixedPlatformValue, IvraApp, IvraThemeData, ModalStack, SnackbarQueue } from '@tarvensa/ui-kit';
import { cleanup, render, screen } from '@testing-library/react';
import type { ReactElement } from 'react';
import { BehaviorSubject, NEVER, of } from 'rxjs';
import { afterEach, describe, expect, it } from 'vitest';
import { ResourceStatusSelector, useResourceStatusSelectorPresenter } from '../app-bar/resource-status-selector';
import { localizationDelegates } from '../localization/localization-delegates';
import { AppRouterProvider } from '../screen-transition/browser/app-router-context';
import type { BrowserAppRouter } from '../screen-transition/browser/browser-app-router';
import { CallSignDashboardWidget, ResourceStatusDashboardWidget } from '../screens/home/dashboard-widgets';

// Unmounts the trees first, so that views let go of their subscriptions while their services are
// still registered; the locator is reset only afterwards, which is why a test registers its own
// services.
afterEach(() => {
  cleanup();
  locator.reset();
});

/**
 * The value has to be one of `dummyStatuses`: `find` gives undefined for any other, and the cast
 * hides that from the type checker.
 */
const byValue = (value: string) => dummyStatuses.find((status) => status.value === value) as Status;
/**
 * The name serves as id and as label, so pairings of different names differ in both.
 */
const pairedTo = (name: string) =>
  new ResourcePairing({ id: name, resource: new Resource({ id: name, name, type: ResourceType.vehicle }), isAutoPaired: false });
/**
 * The id is what matters here: 'u1' is also the `userId` of the log entry, 'u2' is not.
 */
const user = (userId: string) => new User({ username: userId, firstName: '', lastName: '', userId });

/** One mission log entry, written by "u1". */
const entry = new MissionInteraction({
  id: 'e1',
  entryType: MissionInteractionEntryType.normal,
  timestamp: DateTime.local(2026, 3, 5, 9, 0),
  missionStatus: MissionStatusType.unknown,
  interactionType: MissionInteractionType.missionFeedback,
  userId: 'u1',
  userName: 'Anna Berger',
  resourceName: 'RTW 83/1',
  message: 'on our way',
  missionId: 'mis-1',
  syncState: 'inSync',
  syncOperation: 'unknown',
});

const chatServices: MissionInteractionsListViewServices = {
  missionInteractionService: {
    // A BehaviorSubject hands its current list to a subscriber at once, so the entry is there
    // without a load.
    getInteractions: () => new BehaviorSubject([entry]),
    hasMore: () => false,
    loadMore: async () => {},
    refresh: async () => {},
  } as unknown as MissionInteractionService,
  deviceCapabilityService: { canOpenFiles: async () => false } as DeviceCapabilityService,
  fileService: {} as FileService,
  cacheService: { contains: async () => false } as unknown as CacheService,
  intentService: { launchUrl: async () => true } as unknown as IntentService,
};

/**
 * Has to run before the first render: `useService` looks a service up while rendering and keeps
 * the result for that key, so a component does not notice a later registration.
 */
function register(): void {
  locator.registerSingleton(MissionService, { activeMissionsStream: of([]) } as unknown as MissionService);
  // NEVER neither emits nor completes, so this service adds no status of its own and the one
  // expected below comes from the provider's sources.
  locator.registerSingleton(StatusService, { currentStatusInfoStream: NEVER } as unknown as StatusService);
  locator.registerSingleton(TacticalUnitService, { tacticalUnitStream: of(null) } as unknown as TacticalUnitService);
  locator.registerSingleton(NextResourceStatusService, { nextResourceStatuses: NEVER } as unknown as NextResourceStatusService);
  locator.registerSingleton(ResourceStatusService, {} as ResourceStatusService);
  locator.registerSingleton(FeaturePermissionService, new FixedFeaturePermissionService([AppFeatureType.setStatus]));
  locator.registerSingleton(SystemMessageService, new FakeSystemMessageService());
  locator.registerSingleton(TurnByTurnNavigationService, new FakeTurnByTurnNavigationService());
}

/**
 * A component of its own because the presenter is a hook: it must run during a render, and below
 * the provider whose contexts it may read. Called directly in `tree`, it would run outside any
 * component.
 */
function StatusLine(): ReactElement {
  return <ResourceStatusSelector activeMissionsShortcutTappable presenter={useResourceStatusSelectorPresenter()} />;
}

/**
 * Built once for the module, so both calls of `tree` pass the same platform, modal stack and
 * snackbar queue, and the rerender does not swap app state along with the sources.
 */
const app = {
  platform: {
    brightness: new FixedPlatformValue('light' as const),
    windowMetrics: new FixedPlatformValue({ width: 600, leftInset: 0, rightInset: 0 }),
    keyboardInset: new FixedPlatformValue(0),
  },
  modalStack: new ModalStack(),
  snackbars: new SnackbarQueue(),
};

/** The status line, two dashboard tiles and the mission log below a provider of the given sources. */
function tree(sources: TasmorSources): ReactElement {
  // Each call gives the same element structure, so a rerender updates the mounted views instead of
  // building new ones. The empty router object is enough to get past the null check of
  // `useAppRouter`, but a view that navigated through it would fail. The mission id equals the
  // entry's `missionId`.
  return (
    <TasmorProvider sources={sources}>
      <AppRouterProvider value={{} as BrowserAppRouter}>
        <IvraApp
          lightTheme={IvraThemeData.light()}
          darkTheme={IvraThemeData.dark()}
          localizationsDelegates={localizationDelegates}
          supportedLocales={[new Locale('en', 'US')]}
          home={
            <>
              <StatusLine />
              <CallSignDashboardWidget />
              <ResourceStatusDashboardWidget />
              <MissionInteractionsListView mission={sampleMission({ id: 'mis-1' })} services={chatServices} />
            </>
          }
          platform={app.platform}
          modalStack={app.modalStack}
          snackbars={app.snackbars}
        />
      </AppRouterProvider>
    </TasmorProvider>
  );
}

/** What the views show of the shared values. */
function shown() {
  // `getByTestId` throws when a view is missing or appears twice, while `queryAllByTestId` gives
  // an empty array, so having no own entries counts as 0 rather than failing.
  return {
    status: screen.getByTestId('animated-current-status-label').textContent,
    circle: screen.getByTestId('current-status-circle').textContent,
    callSign: screen.getByTestId('call-sign-dashboard-widget').textContent,
    statusTile: screen.getByTestId('resource-status-dashboard-widget').textContent,
    ownEntries: screen.queryAllByTestId('own-chat-entry-bubble').length,
  };
}

describe('the views of the shared values', () => {
  it('draw the values of the provider and follow it when its sources are swapped', async () => {
    register();
    // `of` emits during subscription and then completes; the provider subscribes after its first
    // commit, so it starts with its initial values and keeps the emitted ones after completion.
    // The source of resource statuses is left out, so that list stays empty.
    const view = render(
      tree({
        statusInfo: of(new StatusInfo({ status: byValue('8') })),
        availableStatuses: of([]),
        activeUser: of(user('u1')),
        primaryResourcePairing: of(pairedTo('RTW 1')),
      }),
    );
    // Waits for the label to appear, since `shown` throws while it is missing.
    await screen.findByTestId('animated-current-status-label');
    // `textContent` joins title and name without a space, hence 'Call signRTW 1'. The entry counts
    // as own because its `userId` equals the active user's, 'u1'.
    expect(shown()).toEqual({
      status: 'Auf Dienststelle',
      circle: '8',
      callSign: 'Call signRTW 1',
      statusTile: 'Status not available',
      ownEntries: 1,
    });
    // New observables make `useStreamValue` build new stores, which drops the subscriptions to the
    // old streams and subscribes to the new ones.
    view.rerender(
      tree({
        statusInfo: of(new StatusInfo({ status: byValue('13') })),
        availableStatuses: of(dummyStatuses),
        activeUser: of(user('u2')),
        primaryResourcePairing: of(pairedTo('RTW 2')),
      }),
    );
    // No wait is needed: `rerender` runs inside `act`, and the new streams emit as soon as they
    // are subscribed. With 'u2' active, the entry of 'u1' is no longer an own one, so the count
    // falls from 1 to 0.
    expect(shown()).toEqual({ status: 'Beschäftigt', circle: '13', callSign: 'Call signRTW 2', statusTile: '', ownEntries: 0 });
  });
});
