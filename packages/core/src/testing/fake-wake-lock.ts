import { WakeLock } from '../platform-services/wakelock/wake-lock';

/** A wake lock that only remembers whether it is held. */
export class FakeWakeLock extends WakeLock {
  held = false;
  enableCount = 0;

  async enable(): Promise<void> {
    this.held = true;
    this.enableCount++;
  }

  async disable(): Promise<void> {
    this.held = false;
  }
}
