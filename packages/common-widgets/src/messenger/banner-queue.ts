import { Logger } from '@tarvensa/base';

/** A banner on screen, as the queue holds it: closing it removes it. */
export interface OpenBanner {
  /** Settles when the banner has gone (closed by the crew or by the queue). */
  readonly closed: Promise<unknown>;
  close(): void;
}

/** A banner asked for: its kind (one on screen at a time), what it shows, and how it is opened. */
export interface BannerRequest {
  readonly kind: string;
  /** Equal keys are one banner: a newer request replaces a waiting one, and one equal to the banner on screen is merged into it. */
  readonly key: string;
  /** An alarm (a mission): never dropped, shown at once over an older alarm, and never behind a banner that is no alarm. */
  readonly alarm?: boolean;
  open(): OpenBanner;
}

interface Shown {
  readonly request: BannerRequest;
  readonly banner: OpenBanner;
}

/**
 * Shows the banners of each kind one at a time, so that a storm of events
 * does not stack hundreds of them. The banners of a kind that wait are
 * bounded (the newest kept, equal ones merged); an alarm is never dropped:
 * a newer alarm goes on screen at once and the one it covers waits to be
 * shown again. While an alarm is on screen no other banner opens over it.
 */
export class BannerQueue {
  private readonly logger = Logger.get('BannerQueue');
  private readonly shown = new Map<string, Shown>();
  private readonly waiting = new Map<string, BannerRequest[]>();

  /** At most this many banners of a kind wait (alarms excepted). */
  constructor(private readonly waitingPerKind = 3) {}

  /** What each kind shows and holds waiting, by key: for tests and the log. */
  snapshot(): Record<string, { readonly shown: string | undefined; readonly waiting: readonly string[] }> {
    const kinds = new Set([...this.shown.keys(), ...this.waiting.keys()]);
    return Object.fromEntries(
      [...kinds].map((kind) => [
        kind,
        { shown: this.shown.get(kind)?.request.key, waiting: (this.waiting.get(kind) ?? []).map((r) => r.key) },
      ]),
    );
  }

  show(request: BannerRequest): void {
    const current = this.shown.get(request.kind);
    if (current?.request.key === request.key) return;
    if (request.alarm && current) {
      // The newer alarm is shown now; the one it covers is shown again after it.
      this.enqueue(current.request, true);
      this.shown.delete(request.kind);
      current.banner.close();
      this.open(request);
      return;
    }
    this.enqueue(request, false);
    this.pump();
  }

  private enqueue(request: BannerRequest, first: boolean): void {
    const list = (this.waiting.get(request.kind) ?? []).filter((waiting) => waiting.key !== request.key);
    if (first) list.unshift(request);
    else list.push(request);
    if (!request.alarm && list.length > this.waitingPerKind) {
      const dropped = list.splice(0, list.length - this.waitingPerKind);
      this.logger.fine(`Dropped ${dropped.length} older banner(s) of kind ${request.kind}`);
    }
    this.waiting.set(request.kind, list);
  }

  private get alarmShown(): boolean {
    for (const { request } of this.shown.values()) if (request.alarm) return true;
    return false;
  }

  private pump(): void {
    for (const [kind, list] of this.waiting) {
      if (this.shown.has(kind) || list.length === 0) continue;
      const next = list[0]!;
      if (!next.alarm && this.alarmShown) continue;
      list.shift();
      if (list.length === 0) this.waiting.delete(kind);
      this.open(next);
    }
  }

  private open(request: BannerRequest): void {
    let banner: OpenBanner;
    try {
      banner = request.open();
    } catch (error) {
      this.logger.warning(`Could not show a banner of kind ${request.kind}`, error);
      return;
    }
    const entry = { request, banner };
    this.shown.set(request.kind, entry);
    const settle = () => {
      if (this.shown.get(request.kind) === entry) this.shown.delete(request.kind);
      this.pump();
    };
    banner.closed.then(settle, settle);
  }
}
