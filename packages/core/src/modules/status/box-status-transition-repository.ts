import { BoxCrudRepository } from '@tarvensa/easy-repository';
import type { StatusTransition } from './status-transition';

/** The status changes kept on the device, in the box "status-transition". */
export class BoxStatusTransitionRepository extends BoxCrudRepository<StatusTransition> {
  async getAllByResourceId(resourceId: string): Promise<StatusTransition[]> {
    return (await this.getAll()).filter((transition) => transition.resourceId === resourceId);
  }
}
