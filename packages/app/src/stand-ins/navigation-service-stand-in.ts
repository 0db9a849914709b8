import { Logger } from '@tarvensa/base';
import type { Mission } from '@tarvensa/core';

/** How a mission is added to the navigation. */
export interface AddToNavigationOptions {
  /** Whether the map opens afterwards; true when not given. */
  readonly openInternalMap?: boolean;
}

/**
 * Stand-in of the navigation service until the map and the tour exist: what
 * the mission screens ask of it, adding a mission to the current tour.
 */
export abstract class NavigationService {
  /** Adds the mission to the current tour (and opens the map unless told not to); answers whether it was added. */
  abstract addToNavigation(mission: Mission, options?: AddToNavigationOptions): Promise<boolean>;
}

/**
 * Stand-in navigation service until the tour and the map are built: it only
 * records the missions it is given and answers true; it opens no map.
 */
export class RecordingNavigationServiceStandIn extends NavigationService {
  private readonly logger = Logger.get('RecordingNavigationServiceStandIn');
  private readonly added: Mission[] = [];

  /** The missions added so far, oldest first. */
  get addedMissions(): readonly Mission[] {
    return this.added;
  }

  async addToNavigation(mission: Mission, options: AddToNavigationOptions = {}): Promise<boolean> {
    this.added.push(mission);
    this.logger.info(`Added mission ${mission.id} to the navigation (open the map: ${options.openInternalMap ?? true})`);
    return true;
  }
}
