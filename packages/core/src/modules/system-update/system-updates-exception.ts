/*
 * Describes a failed update list by a type to branch on and a message to show or log, with
 * equality by value.
 */
import { defineEnum, type EnumMember } from '@tarvensa/base';

/**
 * `unknown` is the type for failures that are not toolkit HTTP exceptions.
 */
export const SystemUpdatesExceptionType = defineEnum('SystemUpdatesExceptionType', ['unknown', 'noNetworkConnection', 'invalidResponse']);
export type SystemUpdatesExceptionType = EnumMember<typeof SystemUpdatesExceptionType>;

/** The update list could not be read from the device. */
export class SystemUpdatesException extends Error {
  constructor(
    readonly type: SystemUpdatesExceptionType,
    message: string,
  ) {
    super(message);
    // Without this the inherited name would be "Error".
    this.name = 'SystemUpdatesException';
  }

  override toString(): string {
    return `SystemUpdatesException{type: ${SystemUpdatesExceptionType.text(this.type)}, message: ${this.message}}`;
  }

  /**
   * Compares type and message only; stack traces differ between otherwise equal exceptions.
   */
  equals(other: unknown): boolean {
    return other instanceof SystemUpdatesException && other.type === this.type && other.message === this.message;
  }
}
