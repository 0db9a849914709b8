import type { JsonDouble, JsonObject } from './json-value';

/** A position as the back end keeps it. */
export interface Coordinate {
  readonly latitude: number;
  readonly longitude: number;
}

export interface ResourceRecord {
  readonly resourceType: 'VEHICLE' | 'PERSON' | 'DEPARTMENT' | 'TEAM' | 'RADIO_DEVICE';
  readonly id: string;
  readonly name: string;
  /** Whether a device may pair with it (the resources list with onlyPairable). */
  readonly pairable: boolean;
  position: Coordinate | null;
  statusSystemId: string | null;
  /** The value of the current status in its status system, with the time it was set. */
  currentStatus: { value: string; time: string } | null;
}

export interface StatusRecord {
  readonly statusType: 'OTHER' | 'RESOURCE_STATUS' | 'INSTRUCTION' | 'TRIGGER';
  readonly color: string;
  readonly value: string;
  readonly shortName: string | null;
  readonly mappedMissionStatus: string;
  readonly name: string;
  readonly mappedResourceStatus: string;
}

export interface StatusSystemRecord {
  readonly id: string;
  readonly statuses: readonly StatusRecord[];
}

export interface PairingRecord {
  readonly resourceId: string;
  readonly autoPaired: boolean | null;
}

export interface StoredFile {
  readonly id: string;
  readonly fileName: string | null;
  readonly metaType: string | null;
  readonly data: Buffer;
}

export interface UnitRecord {
  readonly id: string;
  readonly callSignId: string | null;
  members: UnitMemberRecord[];
}

export interface UnitMemberRecord {
  readonly id: string;
  /** The member's user account, by user id. */
  readonly userId: string | null;
  /** The resource the member stands for. */
  readonly callSignId: string | null;
}

/** Something the app sent that the back end keeps for assertions. */
export interface Recorded {
  readonly time: string;
  readonly userId: string | null;
  readonly resourceId?: string;
  readonly body: unknown;
}

/**
 * Everything the test back end serves, in memory. Wire-shaped records
 * (missions, log entries, messages, controls, directions, configuration) are
 * kept as the JSON objects that go out; the rest is kept as records from
 * which the answers are built.
 */
export interface BackendData {
  resources: ResourceRecord[];
  statusSystems: StatusSystemRecord[];
  pairings: PairingRecord[];
  missions: JsonObject[];
  /** Mission log entries by mission id. */
  interactions: Record<string, JsonObject[]>;
  /** Ids of the other resources alerted to each mission. */
  alertedResources: Record<string, string[]>;
  files: Record<string, StoredFile>;
  /** File share id to file id. */
  fileShares: Record<string, string>;
  messages: JsonObject[];
  units: UnitRecord[];
  /** The unit each user belongs to. */
  unitOfUser: Record<string, string>;
  controls: JsonObject[];
  directions: Record<string, JsonObject>;
  config: JsonObject;
  privacyPolicy: { versionToken: string; url: string };
  /**
   * The id of the back end's own password login among the identity providers ("tasmor-basic" unless a
   * test makes it the id the real back end gives it, "tasmor").
   */
  basicProviderId: string;
  /** The answer of the app version check. */
  updateRequiredUntilSeconds: number | null;
  // What the app reported:
  statusChanges: Recorded[];
  missionStatusChanges: Recorded[];
  positions: Recorded[];
  attributes: Recorded[];
  callbackRequests: Recorded[];
  controlExecutions: Recorded[];
  pushRegistrations: Record<string, Recorded>;
}

export type WireCoordinate = { latitude: JsonDouble; longitude: JsonDouble };
