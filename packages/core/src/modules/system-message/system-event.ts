import { deepEquals, defineEnum, type EnumMember, hashOf, valueText } from '@tarvensa/base';
import type { ResourceStatus } from '../status/resource-status';

/** Something the app itself wants the views to react to. */
export abstract class SystemEvent {
  abstract equals(other: unknown): boolean;
  abstract hashCode(): number;
}

/** The progress of the app's self-update. */
export const AppUpdateEventType = defineEnum('AppUpdateEventType', ['downloadSucceeded', 'downloadFailed', 'installationStarted']);
export type AppUpdateEventType = EnumMember<typeof AppUpdateEventType>;

export class AppUpdateEvent extends SystemEvent {
  constructor(readonly type: AppUpdateEventType) {
    super();
  }

  equals(other: unknown): boolean {
    return other instanceof AppUpdateEvent && other.type === this.type;
  }

  hashCode(): number {
    return hashOf(['AppUpdateEvent', this.type]);
  }

  override toString(): string {
    return `AppUpdateEvent{type: ${AppUpdateEventType.text(this.type)}}`;
  }
}

/** Asks the user to choose one of the availability statuses. */
export class RequestAvailabilityStatusEvent extends SystemEvent {
  constructor(readonly availabilityStatuses: readonly ResourceStatus[]) {
    super();
  }

  equals(other: unknown): boolean {
    return other instanceof RequestAvailabilityStatusEvent && deepEquals(other.availabilityStatuses, this.availabilityStatuses);
  }

  hashCode(): number {
    return hashOf(['RequestAvailabilityStatusEvent', this.availabilityStatuses]);
  }

  override toString(): string {
    return `RequestAvailabilityStatusEvent{availabilityStatuses: ${valueText(this.availabilityStatuses)}}`;
  }
}

/** Withdraws an open availability request; use the one `instance`. */
export class AbortRequestAvailabilityStatusEvent extends SystemEvent {
  static readonly instance = new AbortRequestAvailabilityStatusEvent();

  private constructor() {
    super();
  }

  equals(other: unknown): boolean {
    return other instanceof AbortRequestAvailabilityStatusEvent;
  }

  hashCode(): number {
    return hashOf('AbortRequestAvailabilityStatusEvent');
  }

  override toString(): string {
    return 'AbortRequestAvailabilityStatusEvent';
  }
}

/** The critical-alert notification permission is denied; use the one `instance`. Nothing in this app sends it yet. */
export class CriticalAlertPermissionDeniedEvent extends SystemEvent {
  static readonly instance = new CriticalAlertPermissionDeniedEvent();

  private constructor() {
    super();
  }

  equals(other: unknown): boolean {
    return other instanceof CriticalAlertPermissionDeniedEvent;
  }

  hashCode(): number {
    return hashOf('CriticalAlertPermissionDeniedEvent');
  }

  override toString(): string {
    return 'CriticalAlertPermissionDeniedEvent';
  }
}
