/*
 * Checks that network counters are summed per feature and method call, survive into a second
 * instance through the same store, and vanish after clearing. Saving happens in a microtask after
 * recording, so the tests wait a tick before they look at what was kept.
 */
import { describe, expect, it } from 'vitest';
import { SdkUsageStatistics, type UsageStatsPersistence } from './sdk-usage-statistics';

/**
 * A timer fires after the pending microtasks, so the queued save has been written once this
 * resolves.
 */
const tick = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

/**
 * The text is open to the test, which can plant broken content that the next instance will load.
 */
function kept(): UsageStatsPersistence & { text: string | undefined } {
  const box: UsageStatsPersistence & { text: string | undefined } = {
    text: undefined,
    load: () => box.text,
    save: (text) => {
      box.text = text;
    },
  };
  return box;
}

describe('SdkUsageStatistics', () => {
  it('sums bytes and requests per feature and method call, in the features order, and keeps them for the next run', async () => {
    const store = kept();
    const usage = new SdkUsageStatistics(store);
    usage.record('routing', 'calculateRoute', 10, 100);
    // Recorded after routing yet expected first, since the result follows the order of the feature
    // list. The two calls add up to 5 + 5 = 10 bytes sent, 50 + 70 = 120 received and 2 requests.
    usage.record('rendering', 'loadTile', 5, 50);
    usage.record('rendering', 'loadTile', 5, 70);
    const expected = [
      { feature: 'rendering', networkRecords: [{ methodCall: 'loadTile', sentBytes: 10, receivedBytes: 120, requestCounter: 2 }] },
      { feature: 'routing', networkRecords: [{ methodCall: 'calculateRoute', sentBytes: 10, receivedBytes: 100, requestCounter: 1 }] },
    ];
    expect(usage.getSdkUsageStats()).toEqual(expected);
    await tick();
    expect(new SdkUsageStatistics(store).getSdkUsageStats()).toEqual(expected);
  });

  it('starts again from nothing after clearing, and from unreadable kept counters', async () => {
    const store = kept();
    const usage = new SdkUsageStatistics(store);
    usage.record('search', 'searchByText', 1, 1);
    // Lets the search counter reach the store, so that the clearing below has kept text to
    // overwrite.
    await tick();
    usage.clearUsageStatisticsCache();
    usage.clearPersistentUsageStats();
    expect(usage.getSdkUsageStats()).toEqual([]);
    expect(new SdkUsageStatistics(store).getSdkUsageStats()).toEqual([]);
    // Parsing this throws inside the constructor's read, which catches it and leaves the counters
    // empty.
    store.text = '{broken';
    expect(new SdkUsageStatistics(store).getSdkUsageStats()).toEqual([]);
  });
});
