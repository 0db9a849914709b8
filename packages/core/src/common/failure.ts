/**
 * A failure of the network layer itself (no route, connection refused or
 * reset) as opposed to an error that the HTTP client reports for a request.
 * Code that talks to the network without the back-end client wraps the
 * platform's raw network failure in it.
 */
export class SocketException extends Error {
  constructor(
    message: string,
    override readonly cause?: unknown,
  ) {
    super(message);
    this.name = 'SocketException';
  }

  override toString(): string {
    return `SocketException: ${this.message}`;
  }
}

/** Whether a failure is a socket error of the network layer. */
export function isSocketError(failure: unknown): boolean {
  if (failure instanceof SocketException) return true;
  if (!(failure instanceof Error)) return false;
  return failure.name === 'SocketException' || failure.name === 'ClientSocketException';
}

/** The text form of a failure, as shown to the user and written to logs. */
export function failureText(failure: unknown): string {
  return String(failure);
}

/** An awaited operation that exceeded its time limit. */
export class TimeoutException extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'TimeoutException';
  }

  override toString(): string {
    return `TimeoutException: ${this.message}`;
  }
}

/** Whether a failure is a timeout of an awaited operation (ours or the platform's "TimeoutError"). */
export function isTimeoutError(failure: unknown): boolean {
  if (failure instanceof TimeoutException) return true;
  return failure instanceof Error && (failure.name === 'TimeoutException' || failure.name === 'TimeoutError');
}
