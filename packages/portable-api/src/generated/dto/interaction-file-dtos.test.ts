/*
 * Checks the DTOs for a mission's log entries and for files. Pages of entries are read and written
 * back, incomplete or malformed input must throw, and minimal input must still be read. The
 * remaining cases fix the wire form of times and of binary content, which is bytes in memory and
 * Base64 in JSON.
 */
import { DateTime } from '@tarvensa/base';
import { describe, expect, it } from 'vitest';
import { FormatException } from '../../helper/errors/format-exception';
import { missingProperty, wireText } from './dto-test-support';
import { PortableCreateFileShareRequest } from './portable-create-file-share-request';
import { PortableCreateFileShareResponse } from './portable-create-file-share-response';
import { PortableCreateMissionInteractionRequest } from './portable-create-mission-interaction-request';
import { PortableFileCreateRequestDto } from './portable-file-create-request-dto';
import { PortableFileDataDto } from './portable-file-data-dto';
import { PortableFileReferenceDto } from './portable-file-reference-dto';
import { PortableMissionInteractionFeedbackDto } from './portable-mission-interaction-feedback-dto';
import { PortableMissionInteractionsResponse } from './portable-mission-interactions-response';

/**
 * Each entry carries different content: feedback with a file, a known status, and an unknown
 * status together with a log text. The last time has an offset: 06:07 at +01:00 is 05:07 UTC.
 */
const page = {
  totalCount: 3,
  elements: [
    {
      missionId: 'mis-1',
      user: { id: 'u-1', name: 'Disponent A' },
      createdTime: '2025-03-07T06:10:00.000Z',
      feedback: { text: 'Patient übergeben', file: { fileName: 'foto.jpg', id: 'f-1', metaType: 'image/jpeg', fileSize: 1024 } },
      resource: { id: 'rtw-1', name: 'RTW 1' },
      id: 'int-1',
    },
    { missionId: 'mis-1', statusChange: { status: 'AT_INCIDENT' }, createdTime: '2025-03-07T06:08:00.000Z', id: 'int-2' },
    {
      missionId: 'mis-1',
      statusChange: { status: 'TELEPORTED' },
      incidentLog: { text: 'Lage' },
      createdTime: '2025-03-07T06:07:00+01:00',
      id: 'int-3',
    },
  ],
};

describe('mission interaction and file DTOs', () => {
  it('read a log page with its three kinds of entries', () => {
    const dto = PortableMissionInteractionsResponse.fromJson(page);
    // An unknown status text becomes "unknown" and leaves the entry's log text and the rest of the
    // page readable.
    expect(dto.elements.map((e) => [e.feedback?.file?.fileSize, e.statusChange?.status, e.incidentLog?.text])).toEqual([
      [1024, undefined, undefined],
      [undefined, 'atIncident', undefined],
      [undefined, 'unknown', 'Lage'],
    ]);
    // Compares through `equals`, because the wire text itself may differ from `page`: absent keys
    // are written as null.
    expect(PortableMissionInteractionsResponse.fromJson(JSON.parse(wireText(dto))).equals(dto)).toBe(true);
  });

  it.each([
    [
      'an entry without "createdTime" fails the whole page',
      PortableMissionInteractionsResponse,
      { totalCount: 1, elements: [{ missionId: 'm', id: 'i' }] },
      missingProperty('PortableMissionInteractionDto', 'createdTime'),
    ],
    ['a file reference without "fileSize"', PortableFileReferenceDto, { id: 'f' }, missingProperty('PortableFileReferenceDto', 'fileSize')],
    ['a share request without "fileId"', PortableCreateFileShareRequest, {}, missingProperty('PortableCreateFileShareRequest', 'fileId')],
    ['"fileData" that is not Base64', PortableFileDataDto, { id: 'f', fileData: 'not base64!' }, FormatException],
    [
      'a "createdTime" that is no date-time',
      PortableMissionInteractionsResponse,
      { totalCount: 1, elements: [{ missionId: 'm', id: 'i', createdTime: '07.03.2025' }] },
      FormatException,
    ],
  ] as const)('%s', (_name, dtoClass, json, error) => {
    // Missing keys are expected by message, malformed values by exception type. Bad Base64 and a
    // date in the form "07.03.2025" both fail while reading, not at a later access to the member.
    expect(() => dtoClass.fromJson(json as never)).toThrow(error);
  });

  it('the entry without "createdTime" is named with its page position', () => {
    // The position in the trail counts from zero, so the only entry of the page is `[0]`.
    expect(() => PortableMissionInteractionsResponse.fromJson({ totalCount: 1, elements: [{ missionId: 'm', id: 'i' }] })).toThrow(
      `${missingProperty('PortableMissionInteractionDto', 'createdTime')}\n - PortableMissionInteractionDto: i\n - [0]\n - elements\n - PortableMissionInteractionsResponse: null\n`,
    );
  });

  it.each([
    [
      'an entry with no user, resource or content',
      PortableMissionInteractionsResponse,
      { totalCount: 1, elements: [{ missionId: 'm', id: 'i', createdTime: '2025-03-07T06:00:00Z' }] },
    ],
    ['a file reference with only "fileSize"', PortableFileReferenceDto, { fileSize: 0 }],
    ['a share answer without "fileShareId"', PortableCreateFileShareResponse, {}],
  ] as const)('%s reads', (_name, dtoClass, json) => {
    // These are the counterparts of the failing rows above: a `fileSize` of 0 satisfies the
    // required key, while the file's `id` may be absent.
    expect(() => dtoClass.fromJson(json as never)).not.toThrow();
  });

  it('writes an empty feedback with both keys null', () => {
    expect(wireText(PortableMissionInteractionFeedbackDto.fromJson({}))).toBe('{"text":null,"file":null}');
  });

  it('writes a new feedback entry in wire order with its time in UTC', () => {
    // The time is turned into a local one on purpose, so that writing has to convert it back to
    // UTC. The 5 milliseconds must come out padded as ".005".
    const request = new PortableCreateMissionInteractionRequest({
      createdTime: DateTime.utc(2025, 3, 7, 6, 10, 0, 5).toLocal(),
      feedback: new PortableMissionInteractionFeedbackDto({ text: 'Angekommen' }),
      id: 'int-9',
    });
    expect(wireText(request)).toBe('{"createdTime":"2025-03-07T06:10:00.005Z","feedback":{"text":"Angekommen","file":null},"id":"int-9"}');
    expect(String(request)).toContain('createdTime: 2025-03-07T06:10:00.005Z');
  });

  // Empty and absent content stay apart: zero bytes are written as "" and undefined as null. In
  // the first row 0, 1, 2 give "AAEC", and 250, 255 give "+v8=" with one padding character.
  it.each([
    ['some bytes', new Uint8Array([0, 1, 2, 250, 255]), '"AAEC+v8="'],
    ['an empty content', new Uint8Array([]), '""'],
    ['no content', undefined, 'null'],
  ])('an upload with %s writes Base64 and reads back the same bytes', (_name, bytes, wire) => {
    const request = new PortableFileCreateRequestDto({
      fileName: 'a.bin',
      fileId: 'f-1',
      fileData: bytes,
      metaType: 'application/octet-stream',
    });
    const text = wireText(request);
    expect(text).toBe(`{"fileName":"a.bin","fileId":"f-1","fileData":${wire},"metaType":"application/octet-stream"}`);
    const again = PortableFileCreateRequestDto.fromJson(JSON.parse(text));
    // The bytes read back are a new array, so the equality and hash checks below pass only if
    // content is compared and not the array object.
    expect(again.fileData).toEqual(bytes);
    expect(again.equals(request)).toBe(true);
    expect(again.hashCode()).toBe(request.hashCode());
  });

  it('shows the file content as Base64 in the text form', () => {
    expect(String(PortableFileDataDto.fromJson({ id: 'f', fileData: 'aGk=' }))).toBe('PortableFileDataDto: {id: f, fileData: aGk=}');
  });
});
