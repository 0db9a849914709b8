import { type CrashReportBreadcrumb, CrashReportClient, type CrashReportEvent, type CrashReportOptions } from './crash-report-client';

/** The most breadcrumbs, and the most events, kept while the client loads. */
const keptLimit = 100;

type Kept =
  | { readonly kind: 'breadcrumb'; readonly hand: (client: CrashReportClient) => void }
  | { readonly kind: 'event'; readonly hand: (client: CrashReportClient) => void }
  | { readonly kind: 'scope'; readonly hand: (client: CrashReportClient) => void };

/**
 * A crash-report client whose implementation is loaded when it starts, so that
 * the first screen does not wait for it. Until the loaded client runs, it keeps
 * what it is handed (the scope's user and tags, the newest 100 breadcrumbs and
 * 100 events) and hands it over in order then. Without an endpoint nothing is
 * loaded and nothing is kept: nothing would leave the device.
 */
export class DeferredCrashReportClient extends CrashReportClient {
  private kept: Kept[] | undefined = [];
  private client: CrashReportClient | undefined;

  constructor(private readonly load: () => Promise<CrashReportClient>) {
    super();
  }

  async start(options: CrashReportOptions): Promise<void> {
    if (!options.dsn) {
      this.kept = undefined;
      return;
    }
    const client = await this.load();
    await client.start(options);
    const kept = this.kept ?? [];
    this.kept = undefined;
    this.client = client;
    for (const entry of kept) entry.hand(client);
  }

  captureEvent(event: CrashReportEvent): void {
    if (this.client) this.client.captureEvent(event);
    else this.keep('event', (client) => client.captureEvent(event));
  }

  addBreadcrumb(breadcrumb: CrashReportBreadcrumb): void {
    if (this.client) this.client.addBreadcrumb(breadcrumb);
    else this.keep('breadcrumb', (client) => client.addBreadcrumb(breadcrumb));
  }

  setUser(user: { readonly id: string; readonly username: string } | undefined): void {
    if (this.client) this.client.setUser(user);
    else this.keep('scope', (client) => client.setUser(user));
  }

  setTag(key: string, value: string | undefined): void {
    if (this.client) this.client.setTag(key, value);
    else this.keep('scope', (client) => client.setTag(key, value));
  }

  private keep(kind: Kept['kind'], hand: (client: CrashReportClient) => void): void {
    const kept = this.kept;
    if (!kept) return;
    if (kind !== 'scope' && kept.filter((entry) => entry.kind === kind).length >= keptLimit) {
      kept.splice(
        kept.findIndex((entry) => entry.kind === kind),
        1,
      );
    }
    kept.push({ kind, hand });
  }
}
