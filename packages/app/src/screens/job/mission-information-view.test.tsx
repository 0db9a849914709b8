// @vitest-environment happy-dom
import { Locale } from '@tarvensa/base';
import {
  AlertedResourceDetails,
  AppFeatureType,
  CacheService,
  DeviceCapabilityService,
  DeviceSettingsService,
  DirectionsRouteService,
  FeaturePermissionService,
  FileService,
  GeoSettingsService,
  GeoSettingsServiceImpl,
  LocalSharedStorageService,
  LoggingScreenTransitionService,
  locator,
  MemoryKeyValueStore,
  type Mission,
  MissionResourcesService,
  MissionService,
  MissionStatusInfo,
  MissionStatusTransition,
  MissionStatusType,
  ResourceStatusType,
  ResourceType,
  ScreenTransitionService,
  Status,
  StatusTransition,
  StatusType,
} from '@tarvensa/core';
import { FixedFeaturePermissionService, InMemoryDeviceSettingsService, sampleMission } from '@tarvensa/core/testing';
import { SyncOperation, SyncState } from '@tarvensa/easy-repository';
import { FixedPlatformValue, IvraApp, IvraThemeData, ModalStack, SnackbarQueue } from '@tarvensa/ui-kit';
import { cleanup, render, screen, within } from '@testing-library/react';
import { BehaviorSubject, type Observable, of } from 'rxjs';
import { afterEach, describe, expect, it } from 'vitest';
import { localizationDelegates } from '../../localization/localization-delegates';
import { MissionInformationView } from './mission-information-view';

/** Knows no directions, so the directions section stays out. */
class NoDirectionsRouteService extends DirectionsRouteService {
  async getDirectionsRouteById(): Promise<null> {
    return null;
  }
}

// Unmounting comes first, so no mounted view is left while the services are taken out of the
// shared locator. The reset lets the next setUp register the same keys from scratch.
afterEach(() => {
  cleanup();
  locator.reset();
});

/**
 * One subject serves the whole module, so a value pushed by one test stays in it until setUp
 * clears it. Being a BehaviorSubject, it hands its current value to a late subscriber, so a view
 * mounted after setUp starts with no pending change.
 */
const pending = new BehaviorSubject<MissionStatusTransition | undefined>(undefined);

/**
 * Fills the locator with the services the view and its children ask for, and so has to be awaited
 * before show. Without options the only feature is setStatus, no other resources are known, the
 * coordinates setting is left as it is and the key-value store is empty.
 */
async function setUp(
  options: {
    features?: AppFeatureType[];
    resources?: readonly AlertedResourceDetails[];
    showCoordinates?: boolean;
    stored?: Record<string, string>;
  } = {},
) {
  pending.next(undefined);
  // Just these two members exist behind the cast below, so a view that starts to use another one
  // fails here until it is added. watchMission answers with a plain sample under the asked id, not
  // with the variant a test hands to show.
  const missions = {
    getLastPendingMissionStatusTransition: (): Observable<MissionStatusTransition | undefined> => pending,
    watchMission: (id: string) => of(sampleMission({ id })),
  };
  locator.registerSingleton(MissionService, missions as unknown as MissionService);
  // The default applies only when features is left out: an empty array is kept and grants nothing.
  locator.registerSingleton(FeaturePermissionService, new FixedFeaturePermissionService(options.features ?? [AppFeatureType.setStatus]));
  const settings = new InMemoryDeviceSettingsService();
  await settings.initSettings();
  if (options.showCoordinates) await settings.setShowLocationCoordinatesInMissionDetails(true);
  locator.registerSingleton(DeviceSettingsService, settings);
  // The stored record becomes the initial entries of the store, which is how a test chooses a
  // coordinate format before the service reads it.
  const geoSettings = new GeoSettingsServiceImpl(
    new LocalSharedStorageService(() => new MemoryKeyValueStore(Object.entries(options.stored ?? {}))),
  );
  // Waiting here lets the stored format take effect before the first render; otherwise a test
  // could see the default format.
  await geoSettings.loaded;
  locator.registerSingleton(GeoSettingsService, geoSettings);
  locator.registerSingleton(ScreenTransitionService, new LoggingScreenTransitionService());
  locator.registerSingleton(DirectionsRouteService, new NoDirectionsRouteService());
  // The list is emitted synchronously on subscription and then completes, so a test can't change
  // the resources after mounting.
  locator.registerSingleton(MissionResourcesService, {
    getMissionResourcesDetails: () => of(options.resources ?? []),
    getMissionResourceDetailsByResourceId: () => of(undefined),
  });
  // An empty object is enough while no test reaches a file method; a mission with file references
  // may need real ones here.
  locator.registerSingleton(FileService, {} as FileService);
  locator.registerSingleton(CacheService, { contains: async () => false } as unknown as CacheService);
  locator.registerSingleton(DeviceCapabilityService, { canOpenFiles: async () => true, canDoCalls: false } as DeviceCapabilityService);
}

/**
 * Mounts the view inside the full app shell, which supplies theme, localizations and platform
 * values. Brightness, a 600 wide window and a closed keyboard are fixed, so the result doesn't
 * depend on the test environment. Each call gets its own modal stack and snackbar queue, so
 * nothing carries over between tests.
 */
function show(mission: Mission) {
  return render(
    <IvraApp
      lightTheme={IvraThemeData.light()}
      darkTheme={IvraThemeData.dark()}
      localizationsDelegates={localizationDelegates}
      supportedLocales={[new Locale('en', 'US')]}
      home={<MissionInformationView mission={mission} callbackLocation={null} />}
      platform={{
        brightness: new FixedPlatformValue('light'),
        windowMetrics: new FixedPlatformValue({ width: 600, leftInset: 0, rightInset: 0 }),
        keyboardInset: new FixedPlatformValue(0),
      }}
      modalStack={new ModalStack()}
      snackbars={new SnackbarQueue()}
    />,
  );
}

const statusOf = (status: MissionStatusType) => new MissionStatusInfo({ status, statusTime: sampleMission().alertTime });
/**
 * The anchored pattern matches an element's whole text, so a row that merely contains "Patient"
 * isn't counted. The titles come in document order, and the result is an empty array when there
 * are none.
 */
const sectionTitles = () => screen.queryAllByText(/^(Patient|Reporter|Additional persons|Persons|Other forces)$/).map((n) => n.textContent);

describe('the mission information', () => {
  // Both cases empty otherAlertedResources because the service's default list is empty too: the
  // section would then still show its "Other forces" title, without rows, and add to the expected
  // titles. In the second case neither patient nor reporter is left, so the same additional
  // persons are headed "Persons".
  it.each<[string, Mission, string[]]>([
    ['patients, reporter and more persons', sampleMission({ otherAlertedResources: [] }), ['Patient', 'Reporter', 'Additional persons']],
    ['only more persons', sampleMission({ patients: [], reporter: undefined, otherAlertedResources: [] }), ['Persons']],
  ])('titles the persons for %s', async (_case, mission, titles) => {
    await setUp();
    show(mission);
    await screen.findByTestId('mission-status-item');
    expect(sectionTitles()).toEqual(titles);
  });

  // Both texts describe the same point: the fraction of the degrees times 60 gives the minutes, so
  // 0.22050 × 60 = 13.230 and 0.36110 × 60 = 21.666.
  it.each([
    ['decimal degrees by default', {}, '48.22050, 16.36110'],
    [
      'degrees and minutes as chosen',
      { 'settings.geo.coordinateFormat': 'CoordinateFormat.degreesMinutes' },
      "48° 13.230' N, 16° 21.666' E",
    ],
  ])('heads the incident place with its coordinates in %s', async (_case, stored, text) => {
    await setUp({ showCoordinates: true, stored });
    show(sampleMission());
    const item = await screen.findByTestId('incident-location-item');
    expect(item.textContent).toContain(text);
  });

  it('shows only the status and the incident place of a mission without the optional parts', async () => {
    await setUp();
    show(
      sampleMission({
        destination: undefined,
        responsibleCommandCenterName: undefined,
        description: '',
        plannedDates: [],
      }),
    );
    // The absence checks below only mean something once the view is drawn; before that they would
    // pass on an empty page.
    await screen.findByTestId('mission-status-item');
    expect(screen.queryByTestId('destination-item')).toBeNull();
    expect(screen.queryByTestId('command-center-item')).toBeNull();
    expect(screen.queryByTestId('remarks-item')).toBeNull();
    expect(screen.queryAllByTestId('planned-date-item')).toHaveLength(0);
    expect(screen.getByTestId('incident-location-item')).toBeTruthy();
  });

  // The setStatus feature is granted in all three cases, so it is the mission's own state that
  // takes the edit icon away in the last two.
  it.each<[string, Mission, boolean]>([
    ['an editable mission', sampleMission(), true],
    ['a read-only mission', sampleMission({ isReadOnly: true }), false],
    ['a completed mission', sampleMission({ missionStatusInfo: statusOf(MissionStatusType.done) }), false],
  ])('offers the status change for %s', async (_case, mission, offered) => {
    await setUp();
    show(mission);
    const item = await screen.findByTestId('mission-status-item');
    expect(within(item).queryByTestId('edit-mission-status') !== null).toBe(offered);
  });

  it('shows the status item busy without its icon while a change is pending', async () => {
    await setUp();
    show(sampleMission());
    const item = await screen.findByTestId('mission-status-item');
    // Pushed only after the idle item was found, so the test covers the change of a mounted item
    // and not just its first render.
    pending.next(
      new MissionStatusTransition({
        id: 't',
        missionId: 'mis-1',
        status: MissionStatusType.atIncident,
        userCreatedAt: sampleMission().alertTime,
        syncState: SyncState.pending,
        syncOperation: SyncOperation.save,
      }),
    );
    // The lookup stays within the element found before the push, so the item has to be updated in
    // place and not replaced.
    await within(item).findByTestId('mission-details-item-loading');
    expect(within(item).queryByTestId('edit-mission-status')).toBeNull();
  });

  // Without a missionStatus the resource has no currentStatus at all, which is different from
  // having one whose process is unknown.
  const resource = (id: string, missionStatus?: MissionStatusType) =>
    new AlertedResourceDetails({
      missionId: 'mis-1',
      resourceId: id,
      type: ResourceType.vehicle,
      name: `RTW ${id}`,
      isTarvensaResource: true,
      currentStatus:
        missionStatus === undefined
          ? undefined
          : new StatusTransition({
              id,
              resourceId: id,
              time: sampleMission().alertTime,
              status: new Status({
                value: '3',
                name: 'S3',
                type: StatusType.fmsStatus,
                resourceStatus: ResourceStatusType.unknown,
                missionStatus,
              }),
            }),
    });

  // In the second case only "a" has a status, yet two indicators are expected, because one known
  // process switches them on for the whole list.
  it.each<[string, AlertedResourceDetails[], number]>([
    ['none has a status: no indicators', [resource('a'), resource('b')], 0],
    ['one has a known process: every row has one', [resource('a', MissionStatusType.atIncident), resource('b')], 2],
  ])('the other forces: %s', async (_case, resources, indicators) => {
    // The rows are built from the service's list; the mission's own otherAlertedResources only
    // decides whether the section is mounted.
    await setUp({ resources });
    show(sampleMission());
    const rows = await screen.findAllByTestId('other-force-item');
    expect(rows).toHaveLength(2);
    // The prefix match also finds indicators whose test id carries a suffix.
    expect(rows.filter((row) => row.querySelector('[data-testid^="mission-process-indicator"]') !== null)).toHaveLength(indicators);
  });
});
