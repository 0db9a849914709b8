import { type Clock, systemClock } from '@tarvensa/base';

/** Recognises an id that was first seen within the last 5 s. */
export class DuplicateIdCheck {
  private static readonly windowMs = 5000;
  private readonly firstSeen = new Map<string, number>();

  constructor(private readonly clock: Clock = systemClock) {}

  /**
   * True when the id was first seen within the window. The time of an id is
   * not renewed by later sightings.
   */
  isDuplicate(id: string): boolean {
    const now = this.clock.now();
    for (const [known, seen] of this.firstSeen) {
      if (now - seen > DuplicateIdCheck.windowMs) this.firstSeen.delete(known);
    }
    if (this.firstSeen.has(id)) return true;
    this.firstSeen.set(id, now);
    return false;
  }
}
