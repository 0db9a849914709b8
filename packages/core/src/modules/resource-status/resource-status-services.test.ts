/*
 * Tests how a status list and a current status turn into resource statuses, the busy type and
 * next-status shortcuts, and what is sent while a change is pending. The first suite uses a fixed
 * status service that records what is set. The others use the dummy service with a fake clock, so
 * no real time passes: a change is started, the clock is advanced and only then is the change
 * awaited.
 */
import { FakeClock } from '@tarvensa/base/testing';
import { firstValueFrom, of } from 'rxjs';
import { describe, expect, it } from 'vitest';
import { MissionStatusType } from '../mission/model/mission-status-type';
import { DummyStatusService, dummyStatuses } from '../status/dummy-status-service';
import { ResourceStatusType } from '../status/resource-status-type';
import { Status } from '../status/status';
import { StatusInfo } from '../status/status-info';
import type { StatusService } from '../status/status-service';
import { StatusType } from '../status/status-type';
import { DummyResourceStatusService } from './dummy-resource-status-service';
import { NextResourceStatusServiceImpl } from './next-resource-status-service-impl';
import { ResourceStatusServiceImpl } from './resource-status-service-impl';

/**
 * The mission status defaults to unknown, so a status counts by its resource status unless a test
 * says otherwise.
 */
const st = (value: string, resourceStatus: ResourceStatusType, missionStatus: MissionStatusType = MissionStatusType.unknown) =>
  new Status({ value, name: value, type: StatusType.fmsStatus, resourceStatus, missionStatus });

/**
 * The streams send one value and complete. Without a current status the stream carries the
 * placeholder while the snapshot stays undefined, so the two can be told apart.
 */
function statusService(statuses: Status[], current: Status | undefined): StatusService & { set: Status[] } {
  const set: Status[] = [];
  return {
    set,
    availableStatusStream: of(statuses),
    availableStatusSnapshot: statuses,
    currentStatusInfoStream: of(new StatusInfo({ status: current ?? Status.placeholder })),
    currentStatusInfoSnapshot: current,
    // Only records the status: the current one stays as given, and void drops the length that push
    // returns.
    setStatus: async (status: Status) => void set.push(status),
  };
}

describe('ResourceStatusServiceImpl', () => {
  // The list covers each outcome of a lookup by type: one match for availableEnRoute, two for
  // outOfService and none for busy. Status 4 has a mission status but no known resource status.
  const list = [
    st('1', ResourceStatusType.availableEnRoute),
    st('2', ResourceStatusType.availableAtStation),
    st('4', ResourceStatusType.unknown, MissionStatusType.atIncident),
    st('6', ResourceStatusType.outOfService),
    st('7', ResourceStatusType.outOfService),
  ];

  it('sets the one status of a type and refuses a type that none or two statuses have', async () => {
    const statuses = statusService(list, undefined);
    const service = new ResourceStatusServiceImpl(statuses);
    await service.setResourceStatus(ResourceStatusType.availableEnRoute);
    expect(statuses.set.map((s) => s.value)).toEqual(['1']);
    await expect(service.setResourceStatus(ResourceStatusType.outOfService)).rejects.toThrow(
      'No status with resource-status ResourceStatusType.outOfService could be found.',
    );
    await expect(service.setResourceStatus(ResourceStatusType.busy)).rejects.toThrow(
      'No status with resource-status ResourceStatusType.busy',
    );
    // No current status was given, so the snapshot falls back to busy.
    expect(await service.currentResourceStatusTypeSnapshot()).toBe(ResourceStatusType.busy);
  });

  it('counts a mission status as busy, and offers the shortcuts of busy', async () => {
    // The entry at index 2 is status 4, whose mission status makes it busy although its resource
    // status is unknown.
    const service = new ResourceStatusServiceImpl(statusService(list, list[2]));
    expect(await firstValueFrom(service.currentResourceStatusTypeStream)).toBe(ResourceStatusType.busy);
    // Status 4 drops out for its unknown resource status; 6 and 7 both stay, since a shared type
    // only matters when setting a status.
    expect((await firstValueFrom(service.availableResourceStatusStream)).map((r) => r.value)).toEqual(['1', '2', '6', '7']);
    const next = await firstValueFrom(new NextResourceStatusServiceImpl(service).nextResourceStatuses);
    expect([next.primary.value, next.secondary?.value]).toEqual(['1', undefined]);
  });
});

describe('DummyStatusService', () => {
  it('has 16 statuses and shows a change pending for 1 s', async () => {
    const clock = new FakeClock();
    const service = new DummyStatusService(clock);
    const resourceStatus = new DummyResourceStatusService(service);
    expect(dummyStatuses.map((s) => s.value)).toEqual(Array.from({ length: 16 }, (_, i) => String(i + 1)));
    const shown: string[] = [];
    // Writes the pending status after a ">", so "1>8" means that 1 is still current while 8 is
    // pending.
    service.currentStatusInfoStream.subscribe((i) => shown.push(`${i.status.value}${i.pending ? `>${i.pending.value}` : ''}`));
    // The snapshot is still undefined although the stream starts with status 1; after the finished
    // change below it has a value.
    expect(await resourceStatus.currentResourceStatusTypeSnapshot()).toBeUndefined();
    // Left unawaited so that the test can move the clock while the change is pending.
    const done = resourceStatus.setResourceStatus(ResourceStatusType.availableAtStation);
    // One millisecond short of the full second, so 8 must still be pending; the next advance
    // completes it.
    await clock.advance(999);
    expect(shown).toEqual(['1', '1>8']);
    await clock.advance(1);
    await done;
    expect(shown).toEqual(['1', '1>8', '8']);
    expect(await resourceStatus.currentResourceStatusTypeSnapshot()).toBe(ResourceStatusType.availableAtStation);
  });

  // Both implementations run over the same dummy service, so each has to drop the repeated type
  // itself or through what it builds on.
  it.each([
    ['DummyResourceStatusService', (service: StatusService) => new DummyResourceStatusService(service)],
    ['ResourceStatusServiceImpl', (service: StatusService) => new ResourceStatusServiceImpl(service)],
  ])('%s: a change shown pending leaves the current resource status type unsent again', async (_name, make) => {
    const clock = new FakeClock();
    const service = new DummyStatusService(clock);
    const types: ResourceStatusType[] = [];
    make(service).currentResourceStatusTypeStream.subscribe((type) => types.push(type));
    // Index 7 holds status 8, because the values count from 1; its type is the availableAtStation
    // expected at the end.
    const done = service.setStatus(dummyStatuses[7]!);
    await clock.advance(1000);
    await done;
    // The first status's type, then the new one: the pending state in between sends nothing.
    expect(types).toHaveLength(2);
    expect(types[1]).toBe(ResourceStatusType.availableAtStation);
  });
});
