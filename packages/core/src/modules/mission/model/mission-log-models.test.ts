/*
 * Follows the entries of a mission's log and the statuses of its other resources from back-end
 * records through the converters into the models, and from there through the box adapters and
 * back. The fixtures at the top build records with chosen parts, and one stored entry serves the
 * separator, copy and storage tests. What a round trip drops or fills in is pinned along with what
 * it keeps.
 */
import { DateTime } from '@tarvensa/base';
import { SyncOperation, SyncState } from '@tarvensa/easy-repository';
import {
  PortableAlertedResourceDetailsDto,
  PortableCurrentStatusDto,
  PortableFileReferenceDto,
  PortableMissionInteractionDto,
  PortableMissionInteractionFeedbackDto,
  PortableMissionInteractionIncidentLogDto,
  PortableMissionInteractionStatusChangeDto,
  PortableMissionOtherResourcesResponse,
  PortableResourceDto,
  PortableResourceReferenceDto,
  PortableStatusDto,
  PortableUserReferenceDto,
} from '@tarvensa/portable-api';
import { describe, expect, it } from 'vitest';
import { ResourceTypeAdapter } from '../../../boxes/adapters/enumeration-adapters';
import { AlertedResourceStatusInfoAdapter, MissionInteractionAdapter } from '../../../boxes/adapters/mission-adapters';
import { body, readBody, readRecord, typed } from '../../../boxes/testing/record-bytes';
import { ResourceType } from '../../resource-pairing/resource-type';
import { AlertedResourceStatusInfoConverter } from '../converters/alerted-resource-status-info-converter';
import { MissionInteractionConverter } from '../converters/mission-interaction-converter';
import { AlertedResourceStatusInfo } from './alerted-resource-status-info';
import { FileReference } from './file-reference';
import { MissionFeedback } from './mission-feedback';
import { MissionInteraction, MissionInteractionEntryType, MissionInteractionType } from './mission-interaction';
import { MissionStatusType } from './mission-status-type';

const created = DateTime.utc(2026, 6, 15, 8, 0);
const file = new PortableFileReferenceDto({ id: 'f1', fileName: 'a.jpg', metaType: 'image/jpeg', fileSize: 12 });
/**
 * Id and name differ from the feedback file, so a result of f1 or f2 tells which part the file was
 * taken from.
 */
const incidentFile = new PortableFileReferenceDto({ id: 'f2', fileName: 'b.pdf', metaType: 'application/pdf', fileSize: 7 });

/**
 * Builds a log record with just the given parts. Its own mission id differs from the one the tests
 * pass to the converter, so an entry that copied the record's id would be noticed.
 */
function record(parts: Partial<Pick<PortableMissionInteractionDto, 'feedback' | 'statusChange' | 'incidentLog'>>) {
  return new PortableMissionInteractionDto({
    id: 'int-1',
    missionId: 'other-mission',
    createdTime: created,
    user: new PortableUserReferenceDto({ id: 'u1', name: 'Anna Berger' }),
    resource: new PortableResourceReferenceDto({ id: 'r1', name: 'RTW 83/1' }),
    ...parts,
  });
}

/**
 * Text and file can be left out separately, which the rows need to see each of them fall back to
 * the incident log on its own part.
 */
const feedback = (text?: string, withFile = false) =>
  new PortableMissionInteractionFeedbackDto({ text, file: withFile ? file : undefined });
const incident = (text?: string, withFile = false) =>
  new PortableMissionInteractionIncidentLogDto({ text, file: withFile ? incidentFile : undefined });
const statusChange = new PortableMissionInteractionStatusChangeDto({ status: 'atIncident' });

describe('MissionInteractionConverter.fromDto', () => {
  // Columns are the case name, the record's parts, then the expected type, message, file id and
  // status. A record may carry several parts: feedback or a status change decides the type ahead
  // of an incident log, while text and file missing there come from the log. So feedback without
  // text plus a log with "from the log" and f2 stays feedback but shows that text and file. With
  // no part at all the result is feedback with an empty message.
  it.each([
    [
      'feedback only',
      { feedback: feedback('hello', true) },
      MissionInteractionType.missionFeedback,
      'hello',
      'f1',
      MissionStatusType.unknown,
    ],
    ['status change only', { statusChange }, MissionInteractionType.setStatus, '', undefined, MissionStatusType.atIncident],
    [
      'incident log only',
      { incidentLog: incident('called', true) },
      MissionInteractionType.incidentLog,
      'called',
      'f2',
      MissionStatusType.unknown,
    ],
    [
      'status change and incident log',
      { statusChange, incidentLog: incident('set by dispatch') },
      MissionInteractionType.setStatus,
      'set by dispatch',
      undefined,
      MissionStatusType.atIncident,
    ],
    [
      'feedback without text, incident log with text and file',
      { feedback: feedback(undefined), incidentLog: incident('from the log', true) },
      MissionInteractionType.missionFeedback,
      'from the log',
      'f2',
      MissionStatusType.unknown,
    ],
    ['none of the parts', {}, MissionInteractionType.missionFeedback, '', undefined, MissionStatusType.unknown],
  ] as const)('%s', (_name, parts, type, message, fileId, status) => {
    const entry = MissionInteractionConverter.fromDto(record(parts), 'mis-1');
    expect([entry.interactionType, entry.message, entry.fileReference?.fileId, entry.missionStatus]).toEqual([
      type,
      message,
      fileId,
      status,
    ]);
    // The mission id asked for, not the record's own; the file is tagged with it too.
    expect([entry.missionId, entry.fileReference?.missionId ?? 'mis-1']).toEqual(['mis-1', 'mis-1']);
    // An entry read from the back end counts as in sync with no known operation, unlike a day
    // separator, which is pending.
    expect([entry.entryType, entry.syncState, entry.syncOperation]).toEqual([
      MissionInteractionEntryType.normal,
      SyncState.inSync,
      SyncOperation.unknown,
    ]);
    expect([entry.userId, entry.userName, entry.resourceName, entry.timestamp]).toEqual(['u1', 'Anna Berger', 'RTW 83/1', created]);
  });

  // The props require these texts, so a missing user or resource has to become an empty text and
  // not undefined.
  it('leaves author and resource empty when the record names none', () => {
    const entry = MissionInteractionConverter.fromDto(
      new PortableMissionInteractionDto({ id: 'x', missionId: 'm', createdTime: created, feedback: feedback('t') }),
      'm',
    );
    expect([entry.userId, entry.userName, entry.resourceName]).toEqual(['', '', '']);
  });

  it('writes feedback with its file, or without one', () => {
    const reference = new FileReference({ fileId: 'f1', fileName: 'a.jpg', metaType: 'image/jpeg', fileSize: 12, missionId: 'm' });
    const withFile = MissionInteractionConverter.toDto(
      new MissionFeedback({ id: 'fb', missionId: 'm', text: 'hi', fileReference: reference, timestamp: created }),
    );
    // Only the listed fields are compared; others in the written JSON, such as the time, do not
    // affect the result.
    expect(withFile.toJson()).toMatchObject({
      id: 'fb',
      feedback: { text: 'hi', file: { id: 'f1', fileName: 'a.jpg', metaType: 'image/jpeg', fileSize: 12 } },
    });
    const bare = MissionInteractionConverter.toDto(new MissionFeedback({ id: 'fb', missionId: 'm', text: '', timestamp: created }));
    // Accepts null as well as undefined for the missing file.
    expect(bare.feedback.file ?? undefined).toBeUndefined();
  });
});

/**
 * Type and status are deliberately not the defaults and a file is attached, so the tests below can
 * see when one of them is reset, dropped or kept.
 */
const entry42 = new MissionInteraction({
  id: '42',
  entryType: MissionInteractionEntryType.normal,
  timestamp: created,
  missionStatus: MissionStatusType.atIncident,
  interactionType: MissionInteractionType.setStatus,
  userId: 'u1',
  userName: 'Anna Berger',
  resourceName: 'RTW 83/1',
  message: 'at the scene',
  fileReference: new FileReference({ fileId: 'f1', fileName: 'a.jpg', metaType: 'image/jpeg', fileSize: 12, missionId: 'mis-1' }),
  missionId: 'mis-1',
  syncState: SyncState.inSync,
  syncOperation: SyncOperation.unknown,
});

describe('MissionInteraction', () => {
  // The separator takes over time, author and resource but not the message, file or mission id.
  // With its empty mission id it does not match the filter for "mis-1", so it has to be inserted
  // after the entries were filtered.
  it('makes the day separator of entry 42', () => {
    const separator = MissionInteraction.startOfDay(entry42);
    expect({
      id: separator.id,
      entryType: separator.entryType,
      interactionType: separator.interactionType,
      missionStatus: separator.missionStatus,
      timestamp: separator.timestamp,
      author: [separator.userId, separator.userName, separator.resourceName],
      message: separator.message,
      missionId: separator.missionId,
      file: separator.fileReference,
      sync: [separator.syncState, separator.syncOperation],
    }).toEqual({
      id: 'startOf42',
      entryType: MissionInteractionEntryType.startOfDay,
      interactionType: MissionInteractionType.missionFeedback,
      missionStatus: MissionStatusType.unknown,
      timestamp: created,
      author: ['u1', 'Anna Berger', 'RTW 83/1'],
      message: '',
      missionId: '',
      file: undefined,
      sync: [SyncState.pending, SyncOperation.unknown],
    });
  });

  it('compares the sync state but not the stored times, and keeps the file when copied without one', () => {
    expect(entry42.equals(entry42.copyWith({ persistedModifiedAt: created }))).toBe(true);
    // The sync state takes part in equality here, so an entry whose sending failed differs from
    // the same entry in sync.
    expect(entry42.equals(entry42.copyWith({ syncState: SyncState.failed }))).toBe(false);
    // An undefined value in the patch means no change, so copyWith cannot remove a file.
    expect(entry42.copyWith({ fileReference: undefined }).fileReference).toEqual(entry42.fileReference);
  });

  // The stored form does not bring back type and status: the entry goes in as setStatus with
  // atIncident and comes out as missionFeedback with unknown. Code that needs the real kind cannot
  // rely on an entry read from the box.
  it('reads back from its box record as a normal feedback entry with status unknown', () => {
    const adapter = new MissionInteractionAdapter();
    const back = readBody(adapter, body(adapter, entry42));
    expect([back.entryType, back.interactionType, back.missionStatus]).toEqual([
      MissionInteractionEntryType.normal,
      MissionInteractionType.missionFeedback,
      MissionStatusType.unknown,
    ]);
    expect([back.id, back.timestamp, back.userName, back.resourceName, back.message, back.missionId, back.userId]).toEqual([
      '42',
      created,
      'Anna Berger',
      'RTW 83/1',
      'at the scene',
      'mis-1',
      'u1',
    ]);
    expect(back.fileReference?.equals(entry42.fileReference)).toBe(true);
  });

  // Pairs of field index and value. Message and mission id are left out, as they may be missing;
  // the indexes 10, 11, 12 and 16 are the ones whose absence must fail.
  const stored: [number, unknown][] = [
    [0, '42'],
    [10, created],
    [11, 'Anna'],
    [12, 'RTW'],
    [16, 'u1'],
  ];
  it('reads a record without message and mission id with empty texts', () => {
    const back = readRecord(new MissionInteractionAdapter(), stored);
    expect([back.message, back.missionId]).toEqual(['', '']);
  });
  // Drops one field per run, for example 16, which leaves 0, 10, 11 and 12. Reading must throw
  // then instead of filling in a default as it does for the message.
  it.each([10, 11, 12, 16])('fails to read a record without field %i', (index) => {
    expect(() =>
      readRecord(
        new MissionInteractionAdapter(),
        stored.filter(([i]) => i !== index),
      ),
    ).toThrow(TypeError);
  });
});

describe('AlertedResourceStatusInfo', () => {
  const status = new PortableStatusDto({
    value: '4',
    name: 'Am Einsatzort',
    statusType: 'resourceStatus',
    mappedResourceStatus: 'busy',
    mappedMissionStatus: 'atIncident',
    color: '#ff9800',
  });
  // The first resource has a current status and the second has none, which covers both outcomes.
  // No mission id is set here; the converter gets it as an argument.
  const response = new PortableMissionOtherResourcesResponse({
    resources: [
      new PortableAlertedResourceDetailsDto({
        resource: new PortableResourceDto({ id: 'r7', name: 'NEF 83/1', resourceType: 'vehicle' }),
        currentStatus: new PortableCurrentStatusDto({ status, statusTime: created }),
      }),
      new PortableAlertedResourceDetailsDto({ resource: new PortableResourceDto({ id: 'r8', name: 'Team B', resourceType: 'team' }) }),
    ],
  });

  it('converts each element in order, under the mission asked for', () => {
    const [first, second] = AlertedResourceStatusInfoConverter.fromResponse(response, 'm1');
    expect([first!.id, first!.type, first!.name, first!.currentStatus?.status.missionStatus, first!.currentStatus?.time]).toEqual([
      'm1@r7',
      ResourceType.vehicle,
      'NEF 83/1',
      MissionStatusType.atIncident,
      created,
    ]);
    // The status record names no resource, so the transition gets the resource's id both as its
    // own id and as its resource id.
    expect([first!.currentStatus?.id, first!.currentStatus?.resourceId, first!.currentStatus?.location]).toEqual(['r7', 'r7', undefined]);
    expect([second!.id, second!.type, second!.currentStatus]).toEqual(['m1@r8', ResourceType.team, undefined]);
  });

  it('is written without an id and reads back with mission id, "@" and resource id', () => {
    const info = AlertedResourceStatusInfoConverter.fromResponse(response, 'm1')[0]!;
    const adapter = new AlertedResourceStatusInfoAdapter();
    const back = readBody(adapter, body(adapter, info));
    expect(back.id).toBe('m1@r7');
    // Equality leaves out the sync bookkeeping for this type, so this proves the content fields
    // only.
    expect(back.equals(info)).toBe(true);
    // A stored index 0 is ignored.
    const withId = readRecord(adapter, [
      [0, 'other'],
      [10, 'm1'],
      [11, 'r7'],
      [12, typed(new ResourceTypeAdapter(), ResourceType.vehicle)],
      [13, 'NEF'],
    ]);
    // The constructor forms the id after spreading the given props, so the stored "other" gives
    // way to "m1", "@" and "r7" from fields 10 and 11.
    expect(withId.id).toBe('m1@r7');
  });

  // The id may be omitted from the input, because it is derived in any case.
  it('forms its id from mission and resource ids', () => {
    expect(new AlertedResourceStatusInfo({ missionId: 'm1', resourceId: 'r7', type: ResourceType.vehicle, name: 'x' }).id).toBe('m1@r7');
  });
});
