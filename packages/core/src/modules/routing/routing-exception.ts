import { RoutingError } from './routing-error';

/** The one failure the routing service reports. */
export class RoutingException extends Error {
  /** The failure when the device's position is not known. */
  static readonly noCurrentLocation = new RoutingException('noCurrentLocation');

  constructor(readonly routingError: RoutingError) {
    super(`RoutingException{routingError: ${RoutingError.text(routingError)}}`);
    this.name = 'RoutingException';
  }

  override toString(): string {
    return `RoutingException{routingError: ${RoutingError.text(this.routingError)}}`;
  }

  equals(other: unknown): boolean {
    return other instanceof RoutingException && other.routingError === this.routingError;
  }

  hashCode(): number {
    return RoutingError.index(this.routingError);
  }
}
