import { BrowserClient, createTransport, defaultStackParser, Scope } from '@sentry/browser';
import { type CrashReportBreadcrumb, CrashReportClient, type CrashReportEvent, type CrashReportOptions } from './crash-report-client';
import type { CrashReportOutbox } from './crash-report-outbox';
import { scrubForCrashReport } from './crash-report-scrubber';

/** Sends one serialized report to the service; throws when the service cannot be reached. */
export type CrashReportSender = (url: string, body: string | Uint8Array) => Promise<{ statusCode: number }>;

const fetchSender: CrashReportSender = async (url, body) => {
  const response = await fetch(url, { method: 'POST', body: body as BodyInit, referrerPolicy: 'strict-origin' });
  return { statusCode: response.status };
};

const seconds = (ms: number) => ms / 1000;

/**
 * Whether the service took a report or refused it for good (a client error
 * other than a time-out or a rate limit): a stored report that will never be
 * taken must not hold back the ones stored after it.
 */
function isSettled(statusCode: number): boolean {
  if (statusCode >= 200 && statusCode < 300) return true;
  return statusCode >= 400 && statusCode < 500 && statusCode !== 408 && statusCode !== 429;
}

/**
 * The crash-report client over the Sentry browser SDK, with a scope of its
 * own (no global hub) and a transport that keeps a report it cannot send in
 * the outbox on the device and sends it later. While no endpoint is set, the
 * client is not started and nothing leaves the device.
 */
export class SentryCrashReportClient extends CrashReportClient {
  private readonly scope = new Scope();
  private client: BrowserClient | undefined;
  private url: string | undefined;

  constructor(
    private readonly outbox: CrashReportOutbox,
    private readonly send: CrashReportSender = fetchSender,
  ) {
    super();
  }

  async start(options: CrashReportOptions): Promise<void> {
    if (!options.dsn) return;
    // Native crashes: a browser app has no native layer of its own; uncaught
    // errors reach the reports through the start-up guard's severe records.
    const client = new BrowserClient({
      dsn: options.dsn,
      environment: options.environment,
      integrations: [],
      stackParser: defaultStackParser,
      beforeSend: (event) => options.beforeSend(event),
      transport: (transportOptions) => {
        this.url = transportOptions.url;
        return createTransport(transportOptions, (request) => this.request(transportOptions.url, request.body));
      },
    });
    this.scope.setClient(client);
    client.init();
    this.client = client;
    // The start-up waits for `start`: a stalled connection must not hold it up.
    void this.resendStored();
  }

  captureEvent(event: CrashReportEvent): void {
    if (!this.client) return;
    const exception = event.error === undefined ? undefined : this.exceptionOf(event.error, event.stackTrace);
    this.scope.captureEvent(
      {
        message: event.message,
        logger: event.logger,
        level: event.level,
        timestamp: seconds(event.time.millisecondsSinceEpoch),
        extra: { sequenceNumber: event.sequenceNumber },
        ...(exception ? { exception: { values: [exception] } } : {}),
      },
      event.error instanceof Error ? { originalException: event.error } : undefined,
    );
  }

  addBreadcrumb(breadcrumb: CrashReportBreadcrumb): void {
    this.scope.addBreadcrumb(
      {
        category: breadcrumb.category,
        type: breadcrumb.type,
        message: breadcrumb.message,
        level: breadcrumb.level,
        timestamp: seconds(breadcrumb.time.millisecondsSinceEpoch),
        data: { ...breadcrumb.data },
      },
      100,
    );
  }

  setUser(user: { readonly id: string; readonly username: string } | undefined): void {
    this.scope.setUser(user ? { id: user.id, username: user.username } : null);
  }

  setTag(key: string, value: string | undefined): void {
    // A tag without a value is left out of every later report.
    this.scope.setTag(key, value);
  }

  /** Waits until the reports handed over so far are sent or stored. */
  async flush(timeoutMs = 2000): Promise<void> {
    await this.client?.flush(timeoutMs);
  }

  private exceptionOf(error: unknown, stackTrace: string | undefined) {
    const type = error instanceof Error ? error.name : typeof error;
    const value = scrubForCrashReport(error instanceof Error ? error.message : String(error));
    const frames = stackTrace ? defaultStackParser(stackTrace) : [];
    return { type, value, ...(frames.length > 0 ? { stacktrace: { frames } } : {}) };
  }

  private async request(url: string, body: string | Uint8Array): Promise<{ statusCode?: number }> {
    let response: { statusCode: number };
    try {
      response = await this.send(url, body);
    } catch {
      // The service cannot be reached: keep the report on the device.
      await this.outbox.store(body).catch(() => undefined);
      return {};
    }
    if (response.statusCode >= 200 && response.statusCode < 300) void this.resendStored();
    // A failure of the service, a time-out or a rate limit: keep the report for later too.
    else if (!isSettled(response.statusCode)) await this.outbox.store(body).catch(() => undefined);
    return response;
  }

  private async resendStored(): Promise<void> {
    const url = this.url;
    if (!url) return;
    await this.outbox
      .resend(async (body) => {
        try {
          return isSettled((await this.send(url, body)).statusCode);
        } catch {
          return false;
        }
      })
      .catch(() => undefined);
  }
}
