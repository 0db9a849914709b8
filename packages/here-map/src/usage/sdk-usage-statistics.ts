import { defineEnum, type EnumMember } from '@tarvensa/base';

/** The engine's features whose network use is counted. */
export const UsageStatsFeature = defineEnum('UsageStatsFeature', ['rendering', 'offline', 'routing', 'search', 'navigation']);
export type UsageStatsFeature = EnumMember<typeof UsageStatsFeature>;

/** The network use of one method call of a feature. */
export interface NetworkUsageRecord {
  readonly methodCall: string;
  readonly sentBytes: number;
  readonly receivedBytes: number;
  readonly requestCounter: number;
}

/** The network use of one feature. */
export interface UsageStats {
  readonly feature: UsageStatsFeature;
  readonly networkRecords: readonly NetworkUsageRecord[];
}

/** Where the counters are kept between runs. */
export interface UsageStatsPersistence {
  load(): string | undefined;
  save(text: string): void;
}

/** The counters in the page's local storage, or in memory where there is none. */
export function defaultUsageStatsPersistence(key = 'tarvensa.mapUsageStatistics'): UsageStatsPersistence {
  const storage = (globalThis as { localStorage?: Storage }).localStorage;
  let memory: string | undefined;
  return {
    load: () => {
      try {
        return storage ? (storage.getItem(key) ?? undefined) : memory;
      } catch {
        return undefined;
      }
    },
    save: (text) => {
      memory = text;
      try {
        storage?.setItem(key, text);
      } catch {
        // A full or blocked storage keeps the counters of this run only.
      }
    },
  };
}

type Counters = Map<UsageStatsFeature, Map<string, { sent: number; received: number; requests: number }>>;

/**
 * The engine's network counters: bytes sent and received and requests per
 * feature and method call. They are kept across runs until cleared.
 */
export class SdkUsageStatistics {
  private static sharedInstance: SdkUsageStatistics | undefined;
  private readonly counters: Counters = new Map();
  private saveQueued = false;

  constructor(private readonly persistence: UsageStatsPersistence = defaultUsageStatsPersistence()) {
    this.read(persistence.load());
  }

  /** The counters of the process's engine. */
  static get shared(): SdkUsageStatistics {
    SdkUsageStatistics.sharedInstance ??= new SdkUsageStatistics();
    return SdkUsageStatistics.sharedInstance;
  }

  record(feature: UsageStatsFeature, methodCall: string, sentBytes: number, receivedBytes: number): void {
    let calls = this.counters.get(feature);
    if (!calls) {
      calls = new Map();
      this.counters.set(feature, calls);
    }
    const counter = calls.get(methodCall) ?? { sent: 0, received: 0, requests: 0 };
    counter.sent += sentBytes;
    counter.received += receivedBytes;
    counter.requests += 1;
    calls.set(methodCall, counter);
    this.queueSave();
  }

  /** One entry per feature with network use, in the features' order. */
  getSdkUsageStats(): UsageStats[] {
    return UsageStatsFeature.values
      .filter((feature) => this.counters.has(feature))
      .map((feature) => ({
        feature,
        networkRecords: [...(this.counters.get(feature) ?? [])].map(([methodCall, c]) => ({
          methodCall,
          sentBytes: c.sent,
          receivedBytes: c.received,
          requestCounter: c.requests,
        })),
      }));
  }

  /** Forgets the counters of this run. */
  clearUsageStatisticsCache(): void {
    this.counters.clear();
  }

  /** Forgets the kept counters. */
  clearPersistentUsageStats(): void {
    this.counters.clear();
    this.persistence.save('[]');
  }

  private queueSave(): void {
    if (this.saveQueued) return;
    this.saveQueued = true;
    queueMicrotask(() => {
      this.saveQueued = false;
      this.persistence.save(JSON.stringify(this.getSdkUsageStats()));
    });
  }

  private read(text: string | undefined): void {
    if (!text) return;
    try {
      const entries = JSON.parse(text) as UsageStats[];
      for (const entry of entries) {
        if (!UsageStatsFeature.is(entry.feature) || !Array.isArray(entry.networkRecords)) continue;
        const calls = new Map<string, { sent: number; received: number; requests: number }>();
        for (const r of entry.networkRecords) {
          calls.set(String(r.methodCall), {
            sent: Number(r.sentBytes) || 0,
            received: Number(r.receivedBytes) || 0,
            requests: Number(r.requestCounter) || 0,
          });
        }
        this.counters.set(entry.feature, calls);
      }
    } catch {
      // Unreadable counters start again from nothing.
    }
  }
}
