/*
 * Stands in for the network side of the crash report client: `send` stores each report body as
 * text, and `events` parses the stored bodies afresh on each access. A report sent while
 * unreachable rejects and is not kept.
 */
import type { CrashReportSender } from '../crash-reporting/sentry-crash-report-client';

/** A parsed event of a captured report. */
export interface CapturedEvent {
  message?: string;
  logger?: string;
  level?: string;
  environment?: string;
  fingerprint?: string[];
  user?: { id?: string; username?: string };
  tags?: Record<string, string>;
  extra?: Record<string, unknown>;
  exception?: { values: { type: string; value: string; stacktrace?: { frames: unknown[] } }[] };
  breadcrumbs?: { message?: string; level?: string; category?: string; type?: string; data?: Record<string, unknown> }[];
}

/** A transport for tests: keeps every report the client sends, or fails while `reachable` is false. */
export class CapturedTransport {
  readonly bodies: string[] = [];
  reachable = true;

  readonly send: CrashReportSender = async (_url, body) => {
    if (!this.reachable) throw new TypeError('Failed to fetch');
    this.bodies.push(typeof body === 'string' ? body : new TextDecoder().decode(body));
    return { statusCode: 200 };
  };

  get events(): CapturedEvent[] {
    return this.bodies.flatMap((body) => {
      const lines = body.split('\n').filter((l) => l.length > 0);
      const events: CapturedEvent[] = [];
      for (let i = 1; i + 1 < lines.length; i += 2) {
        if ((JSON.parse(lines[i] as string) as { type?: string }).type === 'event') events.push(JSON.parse(lines[i + 1] as string));
      }
      return events;
    });
  }
}
