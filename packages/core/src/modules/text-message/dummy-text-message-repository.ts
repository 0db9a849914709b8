/*
 * Fills an in-memory paging repository with fixed messages whose send times are worked out from
 * the clock when the repository is made, so they look equally recent at each start.
 */
import { type Clock, DateTime, systemClock } from '@tarvensa/base';
import { DummyRemotePagingRepository, SyncOperation, SyncState } from '@tarvensa/easy-repository';
import { TextMessage } from './text-message';

/**
 * In milliseconds, like the clock's time from which the distances are subtracted.
 */
const MINUTE = 60_000;
const HOUR = 60 * MINUTE;
const DAY = 24 * HOUR;

/** The four sample messages of the demo, sent at these distances before the start of the app. */
const samples: readonly (readonly [id: string, before: number, sender: string, body: string])[] = [
  ['message1', 4 * HOUR, 'Command centre', 'Please report your current position.'],
  ['message2', 12 * MINUTE, 'Emergency doctor', 'I am on my way and will join you at the incident site in about ten minutes.'],
  [
    'message3',
    5 * DAY,
    'Command centre',
    'Reminder for all crews: the vehicle check of this week is due on Friday. Please check the oxygen supply, the ' +
      'defibrillator batteries, the stretcher and the radio equipment, refill the consumables from the station ' +
      'store, note every defect in the vehicle log and tell the command centre about anything that keeps the ' +
      'vehicle from being ready for service, so that a replacement vehicle can be arranged in time. Thank you.',
  ],
  ['message4', 10_000, 'Command centre', 'Return to station.'],
];

/** The demo flavour's text messages in memory: every request waits 100 ms. */
export class DummyTextMessageRepository extends DummyRemotePagingRepository<TextMessage> {
  constructor(clock: Clock = systemClock) {
    // Read once, so that the messages keep their exact distances from each other. With a start of
    // 1,000,000,000 ms, message2 is sent at 1,000,000,000 - 720,000 = 999,280,000 ms. It stands
    // before `super` because the messages handed over there need it.
    const start = clock.now();
    super(
      samples.map(
        ([id, before, sender, body]) =>
          new TextMessage({
            id,
            body,
            sender,
            sentAt: DateTime.fromMillisecondsSinceEpoch(start - before),
            syncState: SyncState.pending,
            syncOperation: SyncOperation.unknown,
          }),
      ),
      clock,
      100,
    );
  }
}
