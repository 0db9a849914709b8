/*
 * Pins how stored bytes become the app's values: byte for byte for fixed layouts and enumerations,
 * pair by pair for records. A record is a count byte followed by pairs of an index byte and a
 * value. The tests build such pairs by hand and leave some out or set them to null, which shows
 * the defaults that older or sparse data relies on. Where a field has no default the read throws a
 * TypeError, and bytes that end too early give a range error.
 */
import { DateTime } from '@tarvensa/base';
import { BinaryWriter, type TypeAdapter } from '@tarvensa/easy-repository';
import { describe, expect, it } from 'vitest';
import { PortableConfig } from '../modules/configuration/portable-config';
import { PositionTrackingConfiguration } from '../modules/configuration/position-tracking-configuration';
import { AppFeatureType } from '../modules/feature-permission/app-feature-type';
import { LatLng } from '../modules/location/lat-lng';
import { MissionStatusType } from '../modules/mission/model/mission-status-type';
import { Resource } from '../modules/resource-pairing/resource';
import { ResourceType } from '../modules/resource-pairing/resource-type';
import { Color } from '../modules/status/color';
import { ResourceStatusType } from '../modules/status/resource-status-type';
import { StatusType } from '../modules/status/status-type';
import { EquipmentType } from '../modules/tactical-unit/equipment-type';
import {
  MapCrsConfigurationAdapter,
  MapLayerConfigurationAdapter,
  PortableConfigAdapter,
  PositionTrackingConfigurationAdapter,
} from './adapters/configuration-adapters';
import {
  AppFeatureTypeAdapter,
  EquipmentTypeAdapter,
  ResourceStatusTypeAdapter,
  ResourceTypeAdapter,
  StatusTypeAdapter,
} from './adapters/enumeration-adapters';
import { GivenPermissionAdapter } from './adapters/feature-permission-adapters';
import { OidcIdentityProviderAdapter } from './adapters/identity-provider-adapters';
import { GeoLocationAdapter, LatLngAdapter } from './adapters/position-adapters';
import { ResourcePairingAdapter, ResourcePairingHolderAdapter } from './adapters/resource-pairing-adapters';
import { ColorAdapter, ResourceAdapter, StatusAdapter, StatusSystemAdapter } from './adapters/status-adapters';
import { MemberAdapter, TacticalUnitAdapter } from './adapters/tactical-unit-adapters';
import { TextMessageAdapter } from './adapters/text-message-adapter';
import { UserAdapter } from './adapters/user-adapter';
import { body, readBody, readRecord, registry, typed } from './testing/record-bytes';

/**
 * Gives the eight bytes of a number as a little-endian 64-bit float, worked out with DataView so
 * that the expected bytes do not come from the writer under test.
 */
const le = (n: number) => {
  const b = new Uint8Array(8);
  new DataView(b.buffer).setFloat64(0, n, true);
  return [...b];
};

describe('fixed layouts', () => {
  it('a LatLng is exactly 16 bytes, the latitude first', () => {
    const bytes = body(new LatLngAdapter(), new LatLng({ latitude: 48.2, longitude: 16.37 }));
    // Comparing raw bytes pins order and byte order. A round trip alone would still pass if writer
    // and reader both swapped latitude and longitude.
    expect([...bytes]).toEqual([...le(48.2), ...le(16.37)]);
    expect(readBody(new LatLngAdapter(), bytes).equals(new LatLng({ latitude: 48.2, longitude: 16.37 }))).toBe(true);
  });

  it('a colour is its ARGB integer and reads back with the same channels', () => {
    // The channels go in as alpha, red, green, blue. They scale to ff, ff, 80 and 00, since 128 /
    // 255 is hex 80, which makes the integer 0xffff8000. It is stored as a float, not as four
    // bytes.
    const color = Color.fromChannels(1, 1, 128 / 255, 0);
    const bytes = body(new ColorAdapter(), color);
    expect([...bytes]).toEqual(le(0xffff8000));
    const back = readBody(new ColorAdapter(), bytes);
    expect([back.a, back.r, back.g, back.b]).toEqual([1, 1, 128 / 255, 0]);
  });

  // Twelve bytes hold the whole latitude but only four of the eight bytes of the longitude, so the
  // second read runs out.
  it('a cut-short value fails with the range error', () => {
    expect(() => readBody(new LatLngAdapter(), new Uint8Array(12))).toThrow('Not enough bytes available.');
  });
});

describe('enumeration bytes', () => {
  // The byte is not the position in the list of members: the first six write 0 to 5, and the
  // seventh writes 7. Closing the gap would make stored permissions read as a different feature.
  it('AppFeatureType skips byte 6', () => {
    const adapter = new AppFeatureTypeAdapter();
    const bytes = AppFeatureType.values.map((m) => body(adapter, m)[0]);
    expect(bytes).toEqual([0, 1, 2, 3, 4, 5, 7, 8, 9, 10, 11, 12, 13, 14, 15, 16, 17]);
    // Both the gap at 6 and a byte far beyond the last member read as unknown instead of throwing,
    // so one odd byte does not lose the record around it.
    expect(readBody(adapter, Uint8Array.of(6))).toBe(AppFeatureType.unknown);
    expect(readBody(adapter, Uint8Array.of(200))).toBe(AppFeatureType.unknown);
    expect(readBody(adapter, Uint8Array.of(7))).toBe(AppFeatureType.missionHistory);
  });

  // Only ResourceStatusType gives a member called unknown here. The other three give an ordinary
  // one, so byte 5 reads as a vehicle, and callers cannot tell it from a vehicle that was meant.
  it.each([
    ['ResourceType', 5, new ResourceTypeAdapter(), ResourceType.vehicle],
    ['StatusType', 4, new StatusTypeAdapter(), StatusType.fmsStatus],
    ['ResourceStatusType', 11, new ResourceStatusTypeAdapter(), ResourceStatusType.unknown],
    ['EquipmentType', 2, new EquipmentTypeAdapter(), EquipmentType.vehicle],
  ] as const)('%s reads byte %d as its first member', (_name, byte, adapter, member) => {
    expect(readBody(adapter as TypeAdapter<string>, Uint8Array.of(byte))).toBe(member);
  });
});

/**
 * Shared by the pairing and member tests below, which nest it as a typed value inside another
 * record.
 */
const resource = new Resource({ id: 'p1', name: 'Anna', type: ResourceType.person });

describe('fields absent or null take their defaults', () => {
  it('a user with only user name and id has empty names', () => {
    const user = readRecord(new UserAdapter(), [
      [0, 'anna'],
      [3, 'u1'],
    ]);
    // The full name has to be empty as well, so no separating space may be left over when both
    // names are empty.
    expect([user.firstName, user.lastName, user.fullName]).toEqual(['', '', '']);
  });

  // Two ways of having no value meet here: the resource and mission status are absent from the
  // pairs, while the colour is present as null and has to come out as undefined.
  it('a status without resource and mission status reads both as unknown, null colour as none', () => {
    const status = readRecord(new StatusAdapter(), [
      [10, '3'],
      [11, 'On the way'],
      [12, typed(new StatusTypeAdapter(), StatusType.trigger)],
      [15, null],
    ]);
    expect([status.resourceStatus, status.missionStatus, status.color]).toEqual([
      ResourceStatusType.unknown,
      MissionStatusType.unknown,
      undefined,
    ]);
  });

  it('a tactical unit of base fields only has no call sign and empty lists', () => {
    const unit = readRecord(new TacticalUnitAdapter(), [[0, 'u1']]);
    expect([unit.callSign, unit.members, unit.equipment]).toEqual([undefined, [], []]);
  });

  it('pairings: no flag reads false, null pairings read as none', () => {
    const pairing = readRecord(new ResourcePairingAdapter(), [
      [0, 'p1'],
      [10, typed(new ResourceAdapter(), resource)],
    ]);
    expect(pairing.isAutoPaired).toBe(false);
    const holder = readRecord(new ResourcePairingHolderAdapter(), [
      [0, 'h'],
      [10, null],
      [11, null],
    ]);
    // The comparison tells null from undefined, so a stored null must not reach the model as null.
    expect([holder.unitResource, holder.personalResource]).toEqual([undefined, undefined]);
  });

  // Index 11 holds a full Resource, nested with its own type, and the member gives that object
  // back as its call sign rather than a text.
  it('a member reads a resource as its call sign', () => {
    const member = readRecord(new MemberAdapter(), [
      [0, 'm1'],
      [11, typed(new ResourceAdapter(), resource)],
    ]);
    expect(member.callSign?.equals(resource)).toBe(true);
    expect(member.callSign?.type).toBe(ResourceType.person);
  });

  it('a status system without id keeps its statuses', () => {
    const system = readRecord(new StatusSystemAdapter(), [
      [0, null],
      [1, []],
    ]);
    expect([system.id, system.statuses]).toEqual([undefined, []]);
  });

  // Without stored sync fields a message counts as pending, not as in sync, and its operation
  // stays unknown.
  it('a text message without sync fields is pending with no operation', () => {
    const message = readRecord(new TextMessageAdapter(), [
      [0, 't1'],
      [10, 'Hello'],
      [11, DateTime.utc(2025, 1, 2)],
      [12, 'Leitstelle'],
    ]);
    expect([message.syncState, message.syncOperation]).toEqual(['pending', 'unknown']);
  });

  it('configuration records', () => {
    const layer = readRecord(new MapLayerConfigurationAdapter(), [
      [10, 'https://{s}.tiles/{z}/{x}/{y}.png'],
      [13, 3],
      [14, 18],
      [16, null],
    ]);
    expect(layer.subdomains).toEqual([]);
    const crs = readRecord(new MapCrsConfigurationAdapter(), [
      [10, 'EPSG:31287'],
      [11, '+proj=lcc'],
    ]);
    expect([crs.resolutions, crs.origins, crs.bounds, crs.scales]).toEqual([[], [], [], []]);
    // The stored distance of 50.7 must equal a configuration of 50. The fraction is cut off;
    // rounding would give 51 and fail.
    const tracking = readRecord(new PositionTrackingConfigurationAdapter(), [
      [10, 50.7],
      [11, 15],
    ]);
    expect(tracking.equals(new PositionTrackingConfiguration({ minUpdateDistanceMeters: 50, updateIntervalSeconds: 15 }))).toBe(true);
    // Three null parts must give the same configuration as one built from no arguments, so null
    // and absent mean the same here.
    const config = readRecord(new PortableConfigAdapter(), [
      [10, null],
      [11, null],
      [12, null],
    ]);
    expect(config.equals(new PortableConfig({}))).toBe(true);
  });

  it('an OIDC provider without end-session endpoint and prompt values', () => {
    const provider = readRecord(new OidcIdentityProviderAdapter(), [
      [0, 'o1'],
      [1, 'Org'],
      [2, 'app'],
      [3, ['openid']],
      [4, 'https://id.example.org'],
      [5, 'https://id.example.org/auth'],
      [6, 'https://id.example.org/token'],
      [7, null],
      [8, null],
    ]);
    expect([provider.endSessionEndpoint, provider.promptValues]).toEqual([undefined, undefined]);
  });

  it('a given permission with count 0 has five false flags; a whole latitude reads as a number', () => {
    // An empty list of pairs is a valid record with count 0, so each of the five flags comes from
    // its default.
    const given = readRecord(new GivenPermissionAdapter(), []);
    expect([given.flag0, given.flag1, given.flag2, given.flag3, given.flag4]).toEqual([false, false, false, false, false]);
    // The latitude is given as the whole number 48 beside a fractional longitude; both kinds of
    // number must be accepted.
    const location = readRecord(new GeoLocationAdapter(), [
      [0, 48],
      [1, 16.37],
    ]);
    expect([location.latitude, location.bearing]).toEqual([48, undefined]);
  });

  // The unknown index 9 stands between two known ones. The reader has to consume its value to find
  // the next pair, or the user id behind it would be lost.
  it('an extra pair of an unknown index is ignored', () => {
    const user = readRecord(new UserAdapter(), [
      [0, 'anna'],
      [9, 'ignored'],
      [3, 'u1'],
    ]);
    expect(user.userId).toBe('u1');
  });
});

describe('required fields', () => {
  // The rows hold functions, not results, because the read must throw inside the expectation. Each
  // record lacks the field its title names, such as index 11, sentAt, for the text message.
  it.each([
    [
      'a text message without sentAt',
      () =>
        readRecord(new TextMessageAdapter(), [
          [0, 't'],
          [10, 'b'],
          [12, 's'],
        ]),
    ],
    [
      'a layer without minNativeZoom',
      () =>
        readRecord(new MapLayerConfigurationAdapter(), [
          [10, 'u'],
          [14, 18],
        ]),
    ],
    [
      'an OIDC provider without scopes',
      () =>
        readRecord(new OidcIdentityProviderAdapter(), [
          [0, 'o'],
          [1, 'n'],
          [2, 'c'],
          [4, 'i'],
          [5, 'a'],
          [6, 't'],
        ]),
    ],
    [
      'a resource without type',
      () =>
        readRecord(new ResourceAdapter(), [
          [0, 'r'],
          [10, 'n'],
        ]),
    ],
    ['a pairing without resource', () => readRecord(new ResourcePairingAdapter(), [[0, 'p']])],
    ['a user without id', () => readRecord(new UserAdapter(), [[0, 'anna']])],
  ])('%s fails with a type error', (_name, read) => {
    expect(read).toThrow(TypeError);
  });

  // The count byte says 4, but only the pair of index 0 and 'anna' follows. Reading fails at the
  // missing second pair with the range error, not with the TypeError of a missing required field.
  it('a record whose count promises more pairs than it holds fails with the range error', () => {
    const writer = new BinaryWriter(registry);
    writer.writeByte(4);
    writer.writeByte(0);
    writer.write('anna');
    expect(() => readBody(new UserAdapter(), writer.toBytes())).toThrow('Not enough bytes available.');
  });
});
