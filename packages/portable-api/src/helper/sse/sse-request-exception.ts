/**
 * A refused connect of the event stream: the HTTP status, a message and,
 * optionally, the failure that caused it (which may again be one of these).
 */
export class SseSubscriptionFailure extends Error {
  constructor(
    readonly statusCode: number | null,
    message: string,
    override readonly cause?: unknown,
  ) {
    super(message);
    this.name = 'SseSubscriptionFailure';
  }

  override toString(): string {
    return `SseSubscriptionFailure: ${this.statusCode}: ${this.message}`;
  }
}

/** The event stream could not be opened or broke off. */
export class SseRequestException extends Error {
  constructor(
    readonly url: string,
    message: string,
  ) {
    super(message);
    this.name = 'SseRequestException';
  }

  override toString(): string {
    return `SseRequestException: ${this.message}, url = ${this.url}`;
  }

  /**
   * The message of a failure: a chain of subscription failures as
   * "status: message" joined by " caused by: ", anything else by its text form.
   */
  static messageOf(error: unknown): string {
    if (!(error instanceof SseSubscriptionFailure)) return String(error);
    const parts: string[] = [];
    let current: unknown = error;
    while (current instanceof SseSubscriptionFailure) {
      parts.push(`${current.statusCode}: ${current.message}`);
      current = current.cause;
    }
    return parts.join(' caused by: ');
  }
}
