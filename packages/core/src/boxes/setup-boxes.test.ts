/*
 * Checks that values of the app survive being written to a box and read back through the adapters
 * that setupBoxes registers. The constants at the top are built from small parts upwards and
 * gathered in one table of samples, which the round-trip test walks entry by entry. A
 * MemoryBoxBackend plays the disk: a second LocalBoxStore over the same backend stands for the app
 * after a restart, because it shares the stored frames but not the first store's objects. Each new
 * store needs its own registration before it opens a box. Other tests look at the type ids, the
 * stored bytes and the encryption.
 */
import { DateTime } from '@tarvensa/base';
import { LocalBoxStore, SyncOperation, SyncState } from '@tarvensa/easy-repository';
import { MemoryBoxBackend } from '@tarvensa/easy-repository/testing';
import { describe, expect, it } from 'vitest';
import { BasicIdentityProvider, OidcIdentityProvider } from '../modules/authentication/identity-provider';
import { IdentityProviderConfig } from '../modules/authentication/identity-provider-config';
import { HereMapConfiguration } from '../modules/configuration/here-map-configuration';
import { MapConfiguration } from '../modules/configuration/map-configuration';
import { MapCrsConfiguration } from '../modules/configuration/map-crs-configuration';
import { MapLayerAttribution } from '../modules/configuration/map-layer-attribution';
import { MapLayerConfiguration } from '../modules/configuration/map-layer-configuration';
import { MapStyleConfiguration } from '../modules/configuration/map-style-configuration';
import { PortableConfig } from '../modules/configuration/portable-config';
import { PositionTrackingConfiguration } from '../modules/configuration/position-tracking-configuration';
import { AppFeatureType } from '../modules/feature-permission/app-feature-type';
import { FeaturePermissionInfo } from '../modules/feature-permission/feature-permission-info';
import { GivenPermission } from '../modules/feature-permission/given-permission';
import { GeoLocation } from '../modules/location/geo-location';
import { LatLng } from '../modules/location/lat-lng';
import { Point } from '../modules/location/point';
import { MissionStatusTransition } from '../modules/mission/model/mission-status-transition';
import { MissionStatusType } from '../modules/mission/model/mission-status-type';
import { sampleMission } from '../modules/mission/testing/mission-samples';
import { Resource } from '../modules/resource-pairing/resource';
import { ResourceAssignment, ResourceAssignmentsHolder } from '../modules/resource-pairing/resource-assignment';
import { ResourcePairing } from '../modules/resource-pairing/resource-pairing';
import { ResourcePairingHolder } from '../modules/resource-pairing/resource-pairing-holder';
import { ResourceType } from '../modules/resource-pairing/resource-type';
import { ResourceAttributesTransition } from '../modules/resource-status/resource-attributes-transition';
import { Color } from '../modules/status/color';
import { ResourceStatusType } from '../modules/status/resource-status-type';
import { Status } from '../modules/status/status';
import { StatusSystem } from '../modules/status/status-system';
import { StatusTransition } from '../modules/status/status-transition';
import { StatusType } from '../modules/status/status-type';
import { CallSign } from '../modules/tactical-unit/call-sign';
import { Equipment } from '../modules/tactical-unit/equipment';
import { EquipmentType } from '../modules/tactical-unit/equipment-type';
import { Member } from '../modules/tactical-unit/member';
import { TacticalUnit } from '../modules/tactical-unit/tactical-unit';
import { TextMessage } from '../modules/text-message/text-message';
import { User } from '../modules/user/user';
import { appBoxAdapters, setupBoxes } from './setup-boxes';

/**
 * The 250 milliseconds matter: a format that kept whole seconds only would return a different
 * instant and fail the comparison of epoch milliseconds below.
 */
const time = DateTime.local(2025, 6, 1, 8, 30, 15, 250);
/**
 * Spread into the samples that carry sync fields. The two times differ, so an adapter that mixed
 * up created and modified would fail the direct check of persistedCreatedAt.
 */
const bookkeeping = {
  persistedCreatedAt: time,
  persistedModifiedAt: time.add(1_000),
  syncState: SyncState.failed,
  syncOperation: SyncOperation.save,
};
const user = new User({ username: 'anna.k', firstName: 'Anna', lastName: 'K', userId: 'u1' });
/**
 * Reused as the resource of the pairing and of the assignment and, copied with the type person, as
 * the call sign of the unit's member, so one record is stored nested at several depths.
 */
const vehicle = new Resource({ id: 'v1', name: 'RTW 1', type: ResourceType.vehicle, ...bookkeeping });
/**
 * Brings three enumerations and a colour into one record. The colour 0xffff9800 is alpha 255, red
 * 255, green 152 and blue 0.
 */
const status = new Status({
  value: '3',
  name: 'Einsatz übernommen',
  type: StatusType.fmsStatus,
  resourceStatus: ResourceStatusType.busy,
  missionStatus: MissionStatusType.accepted,
  color: Color.fromArgb(0xffff9800),
});
/**
 * Mixes whole numbers such as 90 with fractions such as 12.5 and also nests a time, so both kinds
 * of number pass through the record.
 */
const position = new GeoLocation({
  latitude: 48.2,
  longitude: 16.37,
  bearing: 90,
  accuracyInMeters: 5,
  time,
  speed: 12.5,
  speedAccuracy: 1,
});
const pairing = new ResourcePairing({ id: 'v1', resource: vehicle, isAutoPaired: true, ...bookkeeping });
/**
 * The zoom limits are four different numbers, one of them fractional, so that two limits swapped
 * between writing and reading cannot go unnoticed.
 */
const layer = new MapLayerConfiguration({
  urlTemplate: 'https://{s}.tiles.example.org/{z}/{x}/{y}.png',
  minZoom: 2,
  maxZoom: 19.5,
  minNativeZoom: 3,
  maxNativeZoom: 18,
  subdomains: ['a', 'b'],
  attribution: new MapLayerAttribution({ text: '© Example', url: 'https://example.org' }),
});
/**
 * Holds the layer above and a full coordinate system, with lists of numbers and of points,
 * negative coordinates included. It reaches the box only inside the client configuration, four
 * levels above the layer's attribution.
 */
const style = new MapStyleConfiguration({
  name: 'Basemap',
  layers: [layer],
  minZoom: 1,
  maxZoom: 20,
  initialZoom: 12,
  initialCenter: new LatLng({ latitude: 48.2, longitude: 16.37 }),
  crs: new MapCrsConfiguration({
    code: 'EPSG:31287',
    definition: '+proj=lcc',
    resolutions: [1024, 512.5],
    origins: [new Point({ x: -1, y: 2.5 })],
    bounds: [new Point({ x: 0, y: 0 }), new Point({ x: 10, y: -10 })],
    scales: [1, 2],
  }),
  thumbnail: 'data:image/png;base64,AAAA',
});
/**
 * Kept in a constant of its own because the encryption test searches the stored bytes for exactly
 * this text. It is plain ASCII, so it would be readable there if the box were not encrypted.
 */
const secret = 'a-very-secret-access-key';
const config = new PortableConfig({
  hereMap: new MapConfiguration({
    styles: [style],
    overlays: [],
    hereMapConfiguration: new HereMapConfiguration({ accessKeyId: 'id-1', accessKeySecret: secret }),
  }),
  positionTracking: new PositionTrackingConfiguration({ minUpdateDistanceMeters: 50, updateIntervalSeconds: 15 }),
});

/** One value of every record type, nesting every enumeration, the fixed layouts and the sync fields. */
const samples: Record<string, { equals(other: unknown): boolean }> = {
  user,
  status,
  statusSystem: new StatusSystem({ id: 'ss1', statuses: [status, Status.placeholder] }),
  statusTransition: new StatusTransition({ id: 't1', status, location: position, time, resourceId: 'v1', ...bookkeeping }),
  missionStatusTransition: new MissionStatusTransition({
    id: 'ms1',
    missionId: 'mission-1',
    status: MissionStatusType.atIncident,
    userCreatedAt: time,
    location: position,
    ...bookkeeping,
  }),
  missionStatusTransitionWithoutLocation: new MissionStatusTransition({
    id: 'ms2',
    missionId: 'mission-1',
    status: MissionStatusType.done,
    userCreatedAt: time,
    ...bookkeeping,
  }),
  attributes: new ResourceAttributesTransition({ id: 'a1', resourceId: 'v1', isBlueLightOn: true, ...bookkeeping }),
  textMessage: new TextMessage({ id: 'm1', body: 'Bitte melden', sentAt: time.toUtc(), sender: 'Leitstelle', ...bookkeeping }),
  pairingHolder: new ResourcePairingHolder({ id: 'h', unitResource: pairing, persistedCreatedAt: time }),
  assignments: new ResourceAssignmentsHolder({
    assignments: [new ResourceAssignment({ id: 'ra1', assignmentId: 'x', assignedResource: vehicle, readOnly: true })],
  }),
  unit: new TacticalUnit({
    id: 'self',
    callSign: new CallSign({ id: 'c1', resourceType: ResourceType.team, name: 'Florian 1' }),
    members: [new Member({ id: 'mb1', user, callSign: vehicle.copyWith({ type: ResourceType.person }) })],
    equipment: [new Equipment({ id: 'e1', name: 'Funk 4', type: EquipmentType.radioDevice })],
    ...bookkeeping,
  }),
  config,
  identityProviders: new IdentityProviderConfig({
    basicDefaultProviderId: 'b1',
    basicProviders: [new BasicIdentityProvider({ id: 'b1', name: 'Tarvensa' })],
    oidcProviders: [
      new OidcIdentityProvider({
        id: 'o1',
        name: 'Org',
        clientId: 'crew-app',
        scopes: ['openid', 'profile'],
        issuer: 'https://id.example.org',
        authorizationEndpoint: 'https://id.example.org/auth',
        tokenEndpoint: 'https://id.example.org/token',
        endSessionEndpoint: 'https://id.example.org/logout',
        promptValues: ['login'],
      }),
    ],
  }),
  permissions: new FeaturePermissionInfo({ features: [...AppFeatureType.values] }),
  given: new GivenPermission({ flag0: true, flag1: false, flag2: true, flag3: false, flag4: true }),
  mission: sampleMission(),
};

describe('setupBoxes', () => {
  it('registers the adapters of the app under distinct ids', () => {
    // The type id is what links a stored record to its adapter. Two adapters with the same id
    // would replace each other at registration, and the set would then be smaller than the list.
    const ids = appBoxAdapters().map((a) => a.typeId);
    expect(new Set(ids).size).toBe(ids.length);
    // This number changes with the list in appBoxAdapters: whoever adds or removes an adapter
    // there has to adjust it here.
    expect(ids).toHaveLength(61);
  });

  it('lets every record type be written to a box and read back after a restart', async () => {
    const disk = new MemoryBoxBackend();
    const box = await setupBoxes(new LocalBoxStore(disk)).openBox<unknown>('everything');
    for (const [key, value] of Object.entries(samples)) await box.put(key, value);

    // The new store starts with no adapters and no open box, so what it returns has to come from
    // the frames on the backend.
    const reopened = await setupBoxes(new LocalBoxStore(disk)).openBox<unknown>('everything');
    for (const [key, value] of Object.entries(samples)) {
      // The key is passed as the message, so a failure names the sample that did not come back
      // equal.
      expect(value.equals(reopened.get(key)), key).toBe(true);
    }
    // Looks at two sync fields directly, so the check does not depend on which fields the record's
    // equals compares.
    const transition = reopened.get('statusTransition') as StatusTransition;
    expect([transition.persistedCreatedAt?.millisecondsSinceEpoch, transition.syncState]).toEqual([
      time.millisecondsSinceEpoch,
      SyncState.failed,
    ]);
  });

  it('a store without the adapters cannot read the records', async () => {
    const disk = new MemoryBoxBackend();
    await (await setupBoxes(new LocalBoxStore(disk)).openBox<unknown>('users')).put('u', user);
    // The rejection is expected from openBox itself, not from a later get: records are decoded
    // while the box opens, which is why the adapters have to be registered before that.
    await expect(new LocalBoxStore(disk).openBox('users')).rejects.toThrow();
  });

  it('can run twice on one store', async () => {
    // The inner call returns the store it was given, so the outer one registers a second set of
    // new adapter instances under the same ids.
    const store = setupBoxes(setupBoxes(new LocalBoxStore(new MemoryBoxBackend())));
    const box = await store.openBox<unknown>('twice');
    await box.put('s', status);
    expect(status.equals(box.get('s'))).toBe(true);
  });

  it('writes colours with the app adapter (id 41)', async () => {
    const disk = new MemoryBoxBackend();
    const box = await setupBoxes(new LocalBoxStore(disk)).openBox<unknown>('colours');
    // The channels run from 0 to 1 in the order alpha, red, green, blue. Here they become 255,
    // 255, 128 and 0, which is 0xffff8000.
    await box.put('c', Color.fromChannels(1, 1, 128 / 255, 0));
    const frame = disk.storedFrames('colours')?.[0] as Uint8Array;
    const argb = new Uint8Array(8);
    // The last argument selects little-endian order. The value 0xffff8000, or 4294934528, gives
    // the bytes 0, 0, 0, 0, 240, 255, 239, 65.
    new DataView(argb.buffer).setFloat64(0, 0xffff8000, true);
    const text = [...frame].join(',');
    // Joining the bytes as text makes it possible to look for a run of them inside the frame: the
    // id 41 directly followed by the eight bytes of the number, wherever the frame places them.
    expect(text).toContain([41, ...argb].join(','));
  });

  it('keeps the client configuration encrypted at rest', async () => {
    const disk = new MemoryBoxBackend();
    // The 32 bytes match the key length that PortableConfigBoxKey generates. The same key has to
    // be given again when the box is reopened below.
    const key = crypto.getRandomValues(new Uint8Array(32));
    const box = await setupBoxes(new LocalBoxStore(disk)).openBox<unknown>('PortableConfig', { encryptionKey: key });
    await box.put(0, config);
    // A single-byte encoding turns every stored byte into one character, so no byte sequence is
    // rejected or merged and an unencrypted secret would appear unchanged.
    const stored = new TextDecoder('latin1').decode(Uint8Array.from(disk.storedFrames('PortableConfig')?.flatMap((f) => [...f]) ?? []));
    expect(stored).not.toContain(secret);
    // Reading the configuration back also shows that it really was stored, which the absence of
    // the secret alone would not prove.
    const reopened = await setupBoxes(new LocalBoxStore(disk)).openBox<unknown>('PortableConfig', { encryptionKey: key });
    expect(config.equals(reopened.get(0))).toBe(true);
  });
});
