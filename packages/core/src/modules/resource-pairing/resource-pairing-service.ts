import type { Observable } from 'rxjs';
import { InitializationObserver } from '../initialization/initialization-observer';
import type { Resource } from './resource';
import type { ResourcePairing } from './resource-pairing';

/** The pairings of this device; nearly every feature acts for the primary pairing's resource. */
export abstract class ResourcePairingService extends InitializationObserver {
  /** The primary pairing (the personal one, else the unit one; null when unpaired), repeats dropped; no value before the first read. */
  abstract readonly primaryResourcePairingStream: Observable<ResourcePairing | null>;
  /** The primary pairing of the latest holder, or null. */
  abstract readonly primaryResourcePairingSnapshot: ResourcePairing | null;
  abstract readonly personalResourcePairingSnapshot: ResourcePairing | null;
  abstract readonly unitResourcePairingSnapshot: ResourcePairing | null;
  /** The pairable resources loaded so far; replays the latest list. */
  abstract readonly pairableResourceStream: Observable<readonly Resource[]>;
  /** Whether a further page of pairable resources exists; replays the latest answer, false at first. */
  abstract readonly hasMorePairableResourcesStream: Observable<boolean>;
  /** Loads the first page of pairable resources, of those whose name contains the filter when one is given. */
  abstract refreshPairableResources(nameFilter?: string): Promise<void>;
  abstract loadMorePairableResources(): Promise<void>;
}
