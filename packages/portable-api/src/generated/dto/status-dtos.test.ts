import { DateTime } from '@tarvensa/base';
import { describe, expect, it } from 'vitest';
import { missingProperty, wireText } from './dto-test-support';
import { PortableCoordinateDto } from './portable-coordinate-dto';
import { PortableSetStatusRequest } from './portable-set-status-request';
import { PortableStatusDto } from './portable-status-dto';
import { PortableStatusResponse } from './portable-status-response';
import { PortableStatusSystemDto } from './portable-status-system-dto';
import { PortableStatusSystemResponse } from './portable-status-system-response';

const status = (overrides: Record<string, unknown> = {}) => ({
  statusType: 'RESOURCE_STATUS',
  color: '#00ff00',
  value: '2',
  shortName: 'S2',
  mappedMissionStatus: 'UNKNOWN',
  name: 'Einsatzbereit auf Wache',
  mappedResourceStatus: 'AVAILABLE_AT_STATION',
  ...overrides,
});

describe('status system and status DTOs', () => {
  it('read a status system in the back end order', () => {
    const json = {
      statusSystem: {
        id: 'fms',
        availableStatuses: [status(), status({ value: '3', mappedMissionStatus: 'ACCEPTED', mappedResourceStatus: 'BUSY' })],
      },
    };
    const statuses = PortableStatusSystemResponse.fromJson(json).statusSystem.availableStatuses;
    expect(statuses.map((s) => [s.value, s.statusType, s.mappedMissionStatus, s.mappedResourceStatus])).toEqual([
      ['2', 'resourceStatus', 'unknown', 'availableAtStation'],
      ['3', 'resourceStatus', 'accepted', 'busy'],
    ]);
  });

  it.each([
    ['without "shortName"', { shortName: undefined }, true],
    ['without "mappedMissionStatus"', { mappedMissionStatus: undefined }, missingProperty('PortableStatusDto', 'mappedMissionStatus')],
    ['without "mappedResourceStatus"', { mappedResourceStatus: null }, missingProperty('PortableStatusDto', 'mappedResourceStatus')],
  ])('a status %s', (_name, overrides, outcome) => {
    const read = () => PortableStatusDto.fromJson(status(overrides));
    if (outcome === true) expect(read().shortName).toBeUndefined();
    else expect(read).toThrow(outcome as string);
  });

  it('unknown type and resource status texts read as other and unknown and write back so', () => {
    const dto = PortableStatusDto.fromJson(status({ statusType: 'resource_status', mappedResourceStatus: 'NAPPING' }));
    expect([dto.statusType, dto.mappedResourceStatus]).toEqual(['other', 'unknown']);
    expect(wireText(dto)).toBe(
      '{"statusType":"OTHER","color":"#00ff00","value":"2","shortName":"S2","mappedMissionStatus":"UNKNOWN","name":"Einsatzbereit auf Wache","mappedResourceStatus":"UNKNOWN"}',
    );
  });

  it.each([
    ['an answer without "statusSystem"', PortableStatusSystemResponse, {}, missingProperty('PortableStatusSystemResponse', 'statusSystem')],
    [
      'a system without "availableStatuses"',
      PortableStatusSystemDto,
      { id: 's' },
      missingProperty('PortableStatusSystemDto', 'availableStatuses'),
    ],
    [
      'a current status without "statusTime"',
      PortableStatusResponse,
      { currentStatus: { status: status() } },
      missingProperty('PortableCurrentStatusDto', 'statusTime'),
    ],
    [
      'a "statusTime" that is no date-time',
      PortableStatusResponse,
      { currentStatus: { status: status(), statusTime: 'yesterday' } },
      'invalid date-time',
    ],
  ] as const)('%s fails', (_name, dtoClass, json, message) => {
    expect(() => dtoClass.fromJson(json as never)).toThrow(message);
  });

  it('the third status without "color" names its place under "statusSystem" and "availableStatuses"', () => {
    const json = { statusSystem: { id: 'fms', availableStatuses: [status(), status(), status({ color: undefined, value: '4' })] } };
    expect(() => PortableStatusSystemResponse.fromJson(json)).toThrow(
      `${missingProperty('PortableStatusDto', 'color')}\n - PortableStatusDto: null\n - [2]\n - availableStatuses\n - PortableStatusSystemDto: fms\n - statusSystem\n - PortableStatusSystemResponse: null\n`,
    );
  });

  it('an empty status system reads as an empty list', () => {
    expect(PortableStatusSystemDto.fromJson({ id: 's', availableStatuses: [] }).availableStatuses).toEqual([]);
  });

  it('a status time with an offset is the same instant and writes back in UTC', () => {
    const dto = PortableStatusResponse.fromJson({ currentStatus: { status: status(), statusTime: '2025-03-07T08:05:04+02:00' } });
    expect(dto.currentStatus.statusTime.isUtc).toBe(false);
    expect(wireText(dto)).toContain('"statusTime":"2025-03-07T06:05:04.000Z"');
  });

  it.each([
    ['without a position', undefined, '{"statusTime":"2025-03-07T06:05:04.000Z","position":null,"statusValue":"3"}'],
    [
      'with a position',
      new PortableCoordinateDto({ latitude: 48.2, longitude: 16 }),
      '{"statusTime":"2025-03-07T06:05:04.000Z","position":{"latitude":48.2,"longitude":16.0},"statusValue":"3"}',
    ],
  ])('writes a status request %s', (_name, position, text) => {
    const statusTime = DateTime.utc(2025, 3, 7, 6, 5, 4).toLocal();
    expect(wireText(new PortableSetStatusRequest({ statusTime, position, statusValue: '3' }))).toBe(text);
  });

  it('two statuses are equal only when all seven members are, "shortName" included', () => {
    const a = PortableStatusDto.fromJson(status());
    expect(a.equals(PortableStatusDto.fromJson(status()))).toBe(true);
    expect(a.hashCode()).toBe(PortableStatusDto.fromJson(status()).hashCode());
    expect(a.equals(PortableStatusDto.fromJson(status({ shortName: 'other' })))).toBe(false);
  });
});
