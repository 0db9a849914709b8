/*
 * Models the next-status shortcuts as a value record in which an empty primary status, not null,
 * marks that there is nothing to offer.
 */
import { hashOf, ValueRecord } from '@tarvensa/base';
import { ResourceStatus } from '../status/resource-status';

export interface NextResourceStatusesProps {
  readonly primary: ResourceStatus;
  readonly secondary?: ResourceStatus;
}

/** The next-status shortcuts: a primary and an optional secondary next status. */
export class NextResourceStatuses extends ValueRecord<NextResourceStatusesProps>('NextResourceStatuses') {
  /** No shortcut. */
  static readonly empty = new NextResourceStatuses({ primary: ResourceStatus.empty });

  /**
   * Looks at the primary alone, so an empty primary makes the record empty even if a secondary is
   * set.
   */
  get isEmpty(): boolean {
    return this.primary.equals(ResourceStatus.empty);
  }

  override hashCode(): number {
    return hashOf(this.primary) ^ hashOf(this.secondary ?? null);
  }

  override toString(): string {
    return `(NextResourceStatuses){primary: ${this.primary}, secondary: ${this.secondary ?? null}}`;
  }
}
