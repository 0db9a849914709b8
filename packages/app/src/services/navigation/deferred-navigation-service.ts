import type { LocalizationContext } from '@tarvensa/base';
import type { Location, Mission, NavigationService } from '@tarvensa/core';
import { LoadOnce } from '../load-once';

/**
 * The navigation service of a chunk of its own: `load` makes the one service
 * at the first call (or once the first screen is up); every call goes to it.
 */
export class DeferredNavigationService implements NavigationService {
  private readonly instance: LoadOnce<NavigationService>;

  constructor(load: () => Promise<NavigationService>) {
    this.instance = new LoadOnce(load);
  }

  /** Makes the service now. */
  start(): Promise<unknown> {
    return this.instance.get();
  }

  async startNavigation(context: LocalizationContext, location: Location): Promise<boolean> {
    return (await this.instance.get()).startNavigation(context, location);
  }

  async addToNavigation(mission: Mission, openInternalMap?: boolean): Promise<boolean> {
    return (await this.instance.get()).addToNavigation(mission, openInternalMap);
  }
}
