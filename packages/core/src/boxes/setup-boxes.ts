/*
 * Builds the set of adapters that turn the app's values into box records and back, and puts it
 * into a store. A record in a box starts with the type id of its adapter, and reading finds the
 * adapter by that id, so ids have to stay the same for as long as boxes written with them exist.
 * Records nest other records and enumerations, which need their own adapters in the list too. Call
 * setupBoxes on a store before opening its boxes, since opening already decodes what they hold.
 * The adapter tests fill a bare TypeRegistry from the same list.
 */
import { type BoxStore, SyncOperationAdapter, SyncStateAdapter, type TypeAdapter } from '@tarvensa/easy-repository';
import {
  HereMapConfigurationAdapter,
  MapConfigurationAdapter,
  MapCrsConfigurationAdapter,
  MapLayerAttributionAdapter,
  MapLayerConfigurationAdapter,
  MapStyleConfigurationAdapter,
  PortableConfigAdapter,
  PositionTrackingConfigurationAdapter,
} from './adapters/configuration-adapters';
import {
  AppFeatureTypeAdapter,
  EquipmentTypeAdapter,
  MissionStatusTypeAdapter,
  PersonGenderTypeAdapter,
  PlaceTypeAdapter,
  ResourceStatusTypeAdapter,
  ResourceTypeAdapter,
  StatusTypeAdapter,
} from './adapters/enumeration-adapters';
import { FeaturePermissionInfoAdapter, GivenPermissionAdapter } from './adapters/feature-permission-adapters';
import {
  BasicIdentityProviderAdapter,
  IdentityProviderConfigAdapter,
  OidcIdentityProviderAdapter,
} from './adapters/identity-provider-adapters';
import { AddressAdapter, DepartmentAdapter, IntersectionAdapter, LocationAdapter, PlaceAdapter } from './adapters/location-adapters';
import {
  AlertedResourceAdapter,
  AlertedResourceStatusInfoAdapter,
  FileReferenceAdapter,
  MissionAdapter,
  MissionInteractionAdapter,
  MissionStatusInfoAdapter,
  PlannedDateAdapter,
} from './adapters/mission-adapters';
import {
  AdditionalPersonAdapter,
  PatientAdapter,
  ReporterAdapter,
  ResourceReferenceAdapter,
  SocialInsuranceInfoAdapter,
  TransportationAdapter,
} from './adapters/person-adapters';
import { GeoLocationAdapter, LatLngAdapter, PointAdapter } from './adapters/position-adapters';
import {
  ResourceAssignmentAdapter,
  ResourceAssignmentsHolderAdapter,
  ResourcePairingAdapter,
  ResourcePairingHolderAdapter,
} from './adapters/resource-pairing-adapters';
import { ColorAdapter, ResourceAdapter, StatusAdapter, StatusSystemAdapter } from './adapters/status-adapters';
import { CallSignAdapter, EquipmentAdapter, MemberAdapter, TacticalUnitAdapter } from './adapters/tactical-unit-adapters';
import { TextMessageAdapter } from './adapters/text-message-adapter';
import {
  MissionStatusTransitionAdapter,
  ResourceAttributesTransitionAdapter,
  StatusTransitionAdapter,
} from './adapters/transition-adapters';
import { UserAdapter } from './adapters/user-adapter';

/**
 * One instance of every box type adapter of the app, in registration order.
 * The adapter of the queued mission status changes takes the place marked below.
 */
export function appBoxAdapters(): TypeAdapter<unknown>[] {
  // biome-ignore lint/suspicious/noExplicitAny: adapters of many value types in one list
  const adapters: TypeAdapter<any>[] = [
    // The client configuration.
    new PortableConfigAdapter(),
    new MapConfigurationAdapter(),
    new MapStyleConfigurationAdapter(),
    new MapLayerConfigurationAdapter(),
    new MapCrsConfigurationAdapter(),
    new HereMapConfigurationAdapter(),
    // Coordinates.
    new PointAdapter(),
    new LatLngAdapter(),
    // The mission model.
    new MissionAdapter(),
    new LocationAdapter(),
    new AddressAdapter(),
    new IntersectionAdapter(),
    new PlaceAdapter(),
    new PlaceTypeAdapter(),
    new DepartmentAdapter(),
    new ResourceAdapter(),
    new ResourceTypeAdapter(),
    new ReporterAdapter(),
    new PatientAdapter(),
    new PersonGenderTypeAdapter(),
    new TransportationAdapter(),
    new SocialInsuranceInfoAdapter(),
    new MissionStatusTypeAdapter(),
    new FileReferenceAdapter(),
    new PlannedDateAdapter(),
    new MissionInteractionAdapter(),
    new SyncStateAdapter(),
    new SyncOperationAdapter(),
    new UserAdapter(),
    new StatusAdapter(),
    new StatusTypeAdapter(),
    new ResourceStatusTypeAdapter(),
    new StatusSystemAdapter(),
    new ColorAdapter(),
    new GivenPermissionAdapter(),
    new AppFeatureTypeAdapter(),
    new MissionStatusTransitionAdapter(),
    new StatusTransitionAdapter(),
    new FeaturePermissionInfoAdapter(),
    new MissionStatusInfoAdapter(),
    new TextMessageAdapter(),
    new ResourceAttributesTransitionAdapter(),
    new GeoLocationAdapter(),
    new PositionTrackingConfigurationAdapter(),
    new ResourceAssignmentsHolderAdapter(),
    new ResourceAssignmentAdapter(),
    new ResourcePairingAdapter(),
    new ResourceReferenceAdapter(),
    new MapLayerAttributionAdapter(),
    new IdentityProviderConfigAdapter(),
    new BasicIdentityProviderAdapter(),
    new OidcIdentityProviderAdapter(),
    new AdditionalPersonAdapter(),
    new AlertedResourceAdapter(),
    new AlertedResourceStatusInfoAdapter(),
    new TacticalUnitAdapter(),
    new MemberAdapter(),
    new EquipmentAdapter(),
    new EquipmentTypeAdapter(),
    new CallSignAdapter(),
    new ResourcePairingHolderAdapter(),
  ];
  // The cast changes nothing at run time. It hides the loose element type used to collect adapters
  // of different value types, so callers get unknown and cannot assume a particular one. Each call
  // builds a new array with new adapters, so changing one result does not affect another.
  return adapters as TypeAdapter<unknown>[];
}

/**
 * Registers every box type adapter of the app under its type id, replacing
 * whatever the store held for that id, before any box is opened. It opens no
 * box and catches nothing. Returns the same store.
 */
export function setupBoxes<S extends BoxStore>(store: S): S {
  // Because a registration replaces what the id held before, two adapters in the list with the
  // same id would leave only the later one in the store, and records of the other type would lose
  // their adapter. With distinct ids, running this again just swaps each adapter for a new
  // instance of the same kind. If a registration throws, the ones made before it stay in place and
  // the error goes to the caller.
  for (const adapter of appBoxAdapters()) store.registerAdapter(adapter);
  // The type parameter keeps the caller's own store type, so a LocalBoxStore passed in can be used
  // as one directly, as in setupBoxes(store).openBox(name).
  return store;
}
