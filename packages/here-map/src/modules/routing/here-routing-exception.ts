/*
 * Carries the SDK's routing error as an exception that can be printed and compared by that error.
 */
import { SdkRoutingError } from '../../sdk/routing';

/** The SDK's routing call failed with this routing error. */
export class HereRoutingException extends Error {
  constructor(readonly routingError: SdkRoutingError) {
    super(`HereRoutingException{routingError: ${SdkRoutingError.text(routingError)}}`);
    this.name = 'HereRoutingException';
  }

  /**
   * Replaces the default form, which would put the name in front of a message that already starts
   * with it.
   */
  override toString(): string {
    return `HereRoutingException{routingError: ${SdkRoutingError.text(this.routingError)}}`;
  }

  equals(other: unknown): boolean {
    return other instanceof HereRoutingException && other.routingError === this.routingError;
  }

  /**
   * Derived from the same field as the equality, so equal exceptions have equal hash codes.
   */
  hashCode(): number {
    return SdkRoutingError.index(this.routingError);
  }
}
