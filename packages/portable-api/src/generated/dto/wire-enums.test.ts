import { describe, expect, it } from 'vitest';
import type { WireEnum } from '../../helper/dto/wire-enum';
import { PortableBlueLightStatus } from './portable-blue-light-status';
import { PortableCallbackRequestPriority } from './portable-callback-request-priority';
import { PortableControlActionType } from './portable-control-action-type';
import { PortableControlItemType } from './portable-control-item-type';
import { PortableGender } from './portable-gender';
import { PortableLocationObjectMetaType } from './portable-location-object-meta-type';
import { PortableMissionStatus } from './portable-mission-status';
import { PortablePushServiceType } from './portable-push-service-type';
import { PortableResourceStatus } from './portable-resource-status';
import { PortableResourceType } from './portable-resource-type';
import { PortableStatusType } from './portable-status-type';

/** enumeration, wire texts in declaration order, fallback member, one member with its text form. */
const enums: [unknown, string[], string, string][] = [
  [PortableControlItemType, ['OTHER', 'DOOR', 'LIGHT'], 'other', 'PortableControlItemType.door'],
  [PortableControlActionType, ['OTHER', 'OPEN', 'CLOSE', 'STOP', 'ON', 'OFF'], 'other', 'PortableControlActionType.stop'],
  [PortableResourceType, ['VEHICLE', 'PERSON', 'DEPARTMENT', 'TEAM', 'RADIO_DEVICE'], 'vehicle', 'PortableResourceType.radioDevice'],
  [PortableBlueLightStatus, ['ON', 'OFF'], 'off', 'PortableBlueLightStatus.on'],
  [PortableStatusType, ['OTHER', 'RESOURCE_STATUS', 'INSTRUCTION', 'TRIGGER'], 'other', 'PortableStatusType.resourceStatus'],
  [
    PortableResourceStatus,
    [
      'UNKNOWN',
      'AVAILABLE_WAITING_FOR_INSTRUCTION',
      'AVAILABLE_EN_ROUTE',
      'AVAILABLE_AT_STATION',
      'AVAILABLE_AT_STATION_WITH_LIMITATIONS',
      'EN_ROUTE_FOR_GENERAL_PURPOSE',
      'ON_BREAK',
      'AVAILABLE_WITH_LIMITATIONS',
      'PREPARING_EQUIPMENT',
      'OUT_OF_SERVICE',
      'BUSY',
    ],
    'unknown',
    'PortableResourceStatus.onBreak',
  ],
  [
    PortableMissionStatus,
    [
      'UNKNOWN',
      'TODO',
      'ACCEPTED',
      'TOWARDS_INCIDENT',
      'AT_INCIDENT',
      'TOWARDS_DESTINATION',
      'AT_DESTINATION',
      'DONE',
      'ARCHIVED',
      'CANCELED',
    ],
    'unknown',
    'PortableMissionStatus.towardsIncident',
  ],
  [
    PortableLocationObjectMetaType,
    ['BUILDING', 'BUILDING_PART', 'BUILDING_PLOT', 'BUILDING_GROUP', 'HOSPITAL', 'HOSPITAL_WARD', 'DEPARTMENT', 'LEVEL', 'ROOM', 'OTHER'],
    'other',
    'PortableLocationObjectMetaType.hospitalWard',
  ],
  [PortableGender, ['UNKNOWN', 'MALE', 'FEMALE', 'DIVERSE'], 'unknown', 'PortableGender.diverse'],
  [
    PortablePushServiceType,
    ['FCM', 'APNS', 'APNS_DEVELOPMENT', 'SSE_EVENT_API', 'UNKNOWN'],
    'unknown',
    'PortablePushServiceType.sseEventApi',
  ],
  [PortableCallbackRequestPriority, ['STANDARD', 'URGENT'], 'standard', 'PortableCallbackRequestPriority.urgent'],
];

describe('wire enumerations', () => {
  it.each(enums.map(([e, wires, fallback, text]) => [text.split('.')[0], e, wires, fallback, text] as const))(
    '%s reads its wire texts, falls back on others, and names its members',
    (_name, wireEnum, wires, fallback, text) => {
      const e = wireEnum as WireEnum<string>;
      expect(e.values.map((m) => e.util.toWire(m))).toEqual(wires);
      expect(wires.map((w) => e.util.fromString(w))).toEqual(e.values);
      for (const unknown of ['', 'SOMETHING_ELSE', (wires[1] ?? '').toLowerCase()]) expect(e.util.fromString(unknown)).toBe(fallback);
      expect(e.util.fromString(null)).toBeUndefined();
      expect(e.fallback).toBe(fallback);
      const member = text.split('.')[1] as string;
      expect(e.text(member)).toBe(text);
    },
  );
});
