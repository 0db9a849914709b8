/*
 * Checks the sharing decision twice: as a pure function over a table of inputs, and through the
 * control service with streams the tests drive by hand. In the second part a recording sharing
 * service takes the place of the real one, so the order of start and stop calls is what gets
 * compared.
 */
import { BehaviorSubject, Subject } from 'rxjs';
import { describe, expect, it } from 'vitest';
import { AppFeatureType } from '../../modules/feature-permission/app-feature-type';
import { FeaturePermissionInfo } from '../../modules/feature-permission/feature-permission-info';
import type { Mission } from '../../modules/mission/model/mission';
import { MissionStatusInfo } from '../../modules/mission/model/mission-status-info';
import { MissionStatusType } from '../../modules/mission/model/mission-status-type';
import { sampleMission } from '../../modules/mission/testing/mission-samples';
import { ResourceStatusType } from '../../modules/status/resource-status-type';
import type { DeviceSettings } from '../../settings/device/device-settings';
import { LocationSharingMode } from '../../settings/device/location-sharing-mode';
import { LocalLocationSharingControlService } from './local-location-sharing-control-service';
import { isLocationSharingOn } from './location-sharing-decision';
import { LocationSharingService } from './location-sharing-service';

const { never, geoBasedActions, involvedInMission, whenForceAvailable } = LocationSharingMode;
const { availableAtStation, outOfService, busy } = ResourceStatusType;

// The third row shares in mission mode, and the three after it each turn off one of ongoing,
// paired and permitted, which is enough to end sharing. The last two rows show that `outOfService`
// wins even when everything else allows sharing.
describe('the position sharing decision', () => {
  // paired, ongoing, permitted, mode, status → on
  it.each([
    [true, true, true, never, availableAtStation, false],
    [true, true, true, geoBasedActions, busy, false],
    [true, true, true, involvedInMission, busy, true],
    [true, false, true, involvedInMission, busy, false],
    [false, true, true, involvedInMission, busy, false],
    [true, true, false, involvedInMission, busy, false],
    [true, false, true, whenForceAvailable, availableAtStation, true],
    [false, false, true, whenForceAvailable, availableAtStation, false],
    [true, false, false, whenForceAvailable, availableAtStation, false],
    [true, true, true, whenForceAvailable, outOfService, false],
    [true, true, true, involvedInMission, outOfService, false],
  ] as const)('paired %s, ongoing %s, permitted %s, mode %s, status %s: on %s', (paired, ongoing, permitted, mode, status, on) => {
    expect(isLocationSharingOn({ paired, ongoing, permitted, mode, status })).toBe(on);
  });
});

/**
 * Notes every call, repeated ones too, where a real sharing service would ignore a second start.
 */
class RecordingSharing extends LocationSharingService {
  readonly calls: string[] = [];
  async start(): Promise<void> {
    this.calls.push('start');
  }
  async stop(): Promise<void> {
    this.calls.push('stop');
  }
}

/**
 * Copies the sample's status info and replaces just the status, the one part the control service
 * looks at.
 */
const withStatus = (id: string, status: MissionStatusType) =>
  sampleMission({ id, missionStatusInfo: new MissionStatusInfo({ ...sampleMission().missionStatusInfo, status }) });

/**
 * Pairing, mode and status have a value from the beginning, while missions and permissions are
 * plain subjects that stay silent until a test pushes something. The service must therefore reach
 * its first decision from its own starting values. That decision is "not permitted", so `calls`
 * already holds one 'stop' when this returns.
 */
function setUp(mode: LocationSharingMode) {
  const sharing = new RecordingSharing();
  const missions = new Subject<readonly Mission[]>();
  const permissions = new Subject<FeaturePermissionInfo>();
  const type = new BehaviorSubject<ResourceStatusType>(availableAtStation);
  new LocalLocationSharingControlService(
    { primaryResourcePairingStream: new BehaviorSubject({ resource: { id: 'v1' } }) as never },
    { activeMissionsStream: missions },
    { settingsStream: new BehaviorSubject({ locationSharingMode: mode } as DeviceSettings) },
    sharing,
    { featurePermissionInfoStream: permissions },
    { currentResourceStatusTypeStream: type },
  );
  // Grants the one feature the decision asks for; until a test calls it, sharing is not permitted.
  const permit = () => permissions.next(new FeaturePermissionInfo({ features: [AppFeatureType.setResourcePosition] }));
  return { sharing, missions, permit, type };
}

describe('LocalLocationSharingControlService', () => {
  it.each([never, geoBasedActions, involvedInMission, whenForceAvailable])(
    'keeps sharing off in mode %s before the permissions are loaded',
    (mode) => {
      const { sharing, missions } = setUp(mode);
      missions.next([withStatus('m1', MissionStatusType.accepted)]);
      // Two decisions have been made by now, one at set-up and one for the accepted mission, and
      // both must be a stop even in the modes that could share.
      expect(sharing.calls.every((call) => call === 'stop')).toBe(true);
    },
  );

  it('in force-available mode shares while available and stops out of service', () => {
    const { sharing, permit, type } = setUp(whenForceAvailable);
    permit();
    type.next(outOfService);
    // The full list is stop at set-up, start on the permission and stop on the status; the last
    // two are the ones under test.
    expect(sharing.calls.slice(-2)).toEqual(['start', 'stop']);
  });

  it('in mission mode a done mission shares nothing, an accepted one does', () => {
    const { sharing, missions, permit } = setUp(involvedInMission);
    permit();
    missions.next([withStatus('m1', MissionStatusType.done)]);
    expect(sharing.calls.at(-1)).toBe('stop');
    // One mission that is not done is enough, even next to a done one.
    missions.next([withStatus('m1', MissionStatusType.done), withStatus('m2', MissionStatusType.accepted)]);
    expect(sharing.calls.at(-1)).toBe('start');
  });
});
