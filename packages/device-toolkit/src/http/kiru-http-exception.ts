import { defineEnum, type EnumMember } from '@tarvensa/base';

export const KiruHttpExceptionType = defineEnum('KiruHttpExceptionType', [
  'noNetworkConnection',
  'invalidResponse',
  'invalidResponseScheme',
]);
export type KiruHttpExceptionType = EnumMember<typeof KiruHttpExceptionType>;

/** A request to the device's local service that could not be made or whose answer was rejected. */
export class KiruHttpException extends Error {
  constructor(
    readonly type: KiruHttpExceptionType,
    message: string,
  ) {
    super(message);
    this.name = 'KiruHttpException';
  }

  override toString(): string {
    return `KiruHttpException{${KiruHttpExceptionType.text(this.type)}: ${this.message}}`;
  }

  equals(other: unknown): boolean {
    return other instanceof KiruHttpException && other.type === this.type && other.message === this.message;
  }
}
