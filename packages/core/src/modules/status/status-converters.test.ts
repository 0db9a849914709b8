/*
 * Checks how a back end status record becomes a Status or StatusTransition, and how a finished
 * Status is then ordered, reduced to one resource status and shown with a name and colour. Two
 * builders supply complete, valid records, so a case names just the fields it is about. The
 * conversion cases start from a record, the remaining ones from a Status built directly, so a
 * failure points either at reading the record or at using the result.
 */
import { DateTime } from '@tarvensa/base';
import { PortableCurrentStatusDto, PortableStatusDto } from '@tarvensa/portable-api';
import { describe, expect, it } from 'vitest';
import { MissionStatusType } from '../mission/model/mission-status-type';
import { resourceStatusTypeOf } from '../resource-status/resource-status-service-impl';
import { Color } from './color';
import { ResourceStatusFormatter } from './resource-status-formatter';
import { ResourceStatusType } from './resource-status-type';
import { Status } from './status';
import { StatusConverter } from './status-converter';
import { StatusFormatter } from './status-formatter';
import { sortStatuses } from './status-order';
import { StatusTransitionConverter } from './status-transition-converter';
import { StatusType } from './status-type';

/**
 * The overrides are spread last, so they replace the defaults. The mission status defaults to
 * unknown, so a case about the mission mapping has to set it.
 */
const dto = (props: Partial<ConstructorParameters<typeof PortableStatusDto>[0]> = {}) =>
  new PortableStatusDto({
    statusType: 'resourceStatus',
    color: '4CAF50',
    value: '2',
    name: 'Auf Wache',
    mappedMissionStatus: 'unknown',
    mappedResourceStatus: 'availableAtStation',
    ...props,
  });

/**
 * Both mapped statuses default to unknown: a case that sets neither falls through to the status's
 * own colour, or to grey when it has none.
 */
const status = (props: Partial<ConstructorParameters<typeof Status>[0]> = {}) =>
  new Status({
    value: '6',
    name: 'Eintreffen',
    type: StatusType.fmsStatus,
    resourceStatus: ResourceStatusType.unknown,
    missionStatus: MissionStatusType.unknown,
    ...props,
  });

const context = { texts: { statusNotAvailable: 'Status not available', unknownStatus: 'Unknown status' }, isDarkTheme: false };

describe('StatusConverter', () => {
  // Six digits gain a full alpha, so 4CAF50 becomes ff4caf50, while eight digits carry their own
  // alpha in front, as in 804caf50. In the three-digit form each digit is doubled. The leading #
  // is optional, and text that cannot be read yields no colour instead of failing the whole
  // record.
  it.each([
    ['4CAF50', 0xff4caf50],
    ['#4CAF50', 0xff4caf50],
    ['804CAF50', 0x804caf50],
    ['#804CAF50', 0x804caf50],
    ['#FFF', 0xffffffff],
    ['', undefined],
    ['4CAFZZ', undefined],
    ['#', undefined],
  ])('reads the colour text %j', (text, argb) => {
    expect(StatusConverter.fromStatusDto(dto({ color: text })).color?.value).toBe(argb);
  });

  // The same record goes through both entry points. The list conversion keeps the type trigger,
  // while the single conversion sets fmsStatus; the mission and resource mappings come through
  // unchanged. Swapping the two calls would therefore change which statuses are offered to the
  // crew.
  it('types a status-system record as its record says, a current status always as fmsStatus', () => {
    const trigger = dto({ statusType: 'trigger', mappedMissionStatus: 'atIncident', mappedResourceStatus: 'busy' });
    expect(StatusConverter.fromStatusDtoList([trigger])[0]?.type).toBe(StatusType.trigger);
    const current = StatusConverter.fromStatusDto(trigger);
    expect([current.type, current.missionStatus, current.resourceStatus]).toEqual([StatusType.fmsStatus, 'atIncident', 'busy']);
  });

  // The transition's id is a constant and not taken from the record, so each reading of the
  // current status yields the same id whatever its value or time.
  it('turns the back end current status into the server transition of the resource', () => {
    const time = DateTime.utc(2026, 3, 1, 8);
    const transition = StatusTransitionConverter.fromStatusDto(new PortableCurrentStatusDto({ status: dto(), statusTime: time }), 'rtw-1');
    expect([transition.id, transition.resourceId, transition.status.value, transition.time.equals(time)]).toEqual([
      'server-status-transition',
      'rtw-1',
      '2',
      true,
    ]);
  });
});

describe('status order', () => {
  it('puts numbers first by their value, then the other values by code units', () => {
    // Both "2" and "10" are whole integers and compare as 2 - 10, so "2" comes first, where plain
    // text order would put "10" ahead. "1a" is not a whole integer and joins the letters, leading
    // them because the code unit of "1" is below that of "A".
    const sorted = sortStatuses(['10', '2', 'B', '1a', 'A'].map((value) => status({ value })));
    expect(sorted.map((s) => s.value)).toEqual(['2', '10', '1a', 'A', 'B']);
  });
});

describe('resource status type of a status', () => {
  // A known mission status decides before the status's own resource status: in the third row, done
  // gives busy although the status itself says outOfService. With both unknown, the result is
  // unknown.
  it.each([
    [status({ resourceStatus: ResourceStatusType.availableAtStation }), ResourceStatusType.availableAtStation],
    [status({ missionStatus: MissionStatusType.atIncident }), ResourceStatusType.busy],
    [status({ missionStatus: MissionStatusType.done, resourceStatus: ResourceStatusType.outOfService }), ResourceStatusType.busy],
    [Status.placeholder, ResourceStatusType.unknown],
  ])('%s counts as %s', (s, type) => {
    expect(resourceStatusTypeOf(s)).toBe(type);
  });
});

describe('StatusFormatter', () => {
  // The placeholder also has an empty name, so it must be recognised by its value "-" before the
  // name is tested, or it would read as unknown. In the last row the known resource status busy
  // gives red and overrides the status's own blue.
  it.each([
    [Status.placeholder, 'Status not available', 0xff9e9e9e],
    [status({ name: '' }), 'Unknown status', 0xff9e9e9e],
    [status({ color: Color.fromArgb(0xff2196f3) }), 'Eintreffen', 0xff2196f3],
    [status({ resourceStatus: ResourceStatusType.busy, color: Color.fromArgb(0xff2196f3) }), 'Eintreffen', 0xfff44336],
  ])('shows %s by its name and colour', (s, name, argb) => {
    expect(StatusFormatter.formatName(context, s)).toBe(name);
    expect(StatusFormatter.formatColor(context, s).value).toBe(argb);
  });

  // Unknown and outOfService share grey, the two at-station types share green, and busy alone is
  // red. The break is tested separately because its colour depends on the theme.
  it.each([
    [ResourceStatusType.availableAtStation, 0xff4caf50],
    [ResourceStatusType.availableAtStationWithLimitations, 0xff4caf50],
    [ResourceStatusType.busy, 0xfff44336],
    [ResourceStatusType.unknown, 0xff9e9e9e],
    [ResourceStatusType.outOfService, 0xff9e9e9e],
    [ResourceStatusType.availableEnRoute, 0xffff9800],
    [ResourceStatusType.enRouteForGeneralPurpose, 0xffff9800],
    [ResourceStatusType.availableWithLimitations, 0xffff9800],
    [ResourceStatusType.preparingEquipment, 0xffff9800],
    [ResourceStatusType.availableWaitingForInstruction, 0xffff9800],
  ])('colours the resource status %s', (type, argb) => {
    expect(ResourceStatusFormatter.formatColor(context, type).value).toBe(argb);
  });

  it('shows a break black in a light theme and white in a dark one', () => {
    expect(ResourceStatusFormatter.formatColor({ isDarkTheme: false }, ResourceStatusType.onBreak).value).toBe(0xff000000);
    expect(ResourceStatusFormatter.formatColor({ isDarkTheme: true }, ResourceStatusType.onBreak).value).toBe(0xffffffff);
  });
});
