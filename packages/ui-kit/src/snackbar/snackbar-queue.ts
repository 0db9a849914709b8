import { type Clock, systemClock, type TimerHandle } from '@tarvensa/base';
import type { IvraSnackbarAction, SnackbarType } from './snackbar-type';

/** A snackbar as the host shows it. */
export interface SnackbarRequest {
  readonly message: string;
  readonly action?: IvraSnackbarAction;
  readonly type: SnackbarType;
  /** In logical pixels. */
  readonly width: number;
  readonly durationMs: number;
  /** Stays until its action is used or it is dismissed, whatever its duration. */
  readonly persists: boolean;
}

export interface ShownSnackbar {
  readonly id: number;
  readonly request: SnackbarRequest;
}

/**
 * The snackbar host's queue: one snackbar on screen at a time, in order. A
 * snackbar that does not persist hides when its duration has passed. One that
 * persists gives the screen to any snackbar queued after it and comes back
 * once the queue ahead of it is empty, so that it never holds back a later
 * message (an error would otherwise stay unseen until somebody dismissed it).
 */
export class SnackbarQueue {
  private shown: ShownSnackbar | undefined;
  // Snackbars waiting their turn, in order; those that gave way to a later one are marked.
  private readonly waiting: { readonly snackbar: ShownSnackbar; readonly gaveWay: boolean }[] = [];
  private timer: TimerHandle | undefined;
  private nextId = 1;
  private readonly listeners = new Set<() => void>();

  constructor(private readonly clock: Clock = systemClock) {}

  /** The snackbar on screen; the same object until another is shown. */
  current(): ShownSnackbar | undefined {
    return this.shown;
  }

  /** How many wait behind the one on screen. */
  get waitingCount(): number {
    return this.waiting.length;
  }

  enqueue(request: SnackbarRequest): void {
    // A new snackbar goes ahead of those that gave way, so that they come back after it.
    const firstReturning = this.waiting.findIndex((entry) => entry.gaveWay);
    const entry = { snackbar: { id: this.nextId++, request }, gaveWay: false };
    if (firstReturning < 0) this.waiting.push(entry);
    else this.waiting.splice(firstReturning, 0, entry);
    if (this.shown === undefined) this.showNext();
    else if (this.shown.request.persists) this.giveWay();
  }

  /** Hides the snackbar with that id (its action was used, or the user dismissed it). */
  dismiss(id: number): void {
    if (this.shown?.id !== id) return;
    this.hideShown();
    this.showNext();
  }

  subscribe(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  private giveWay(): void {
    const persisting = this.shown!;
    this.hideShown();
    this.waiting.push({ snackbar: persisting, gaveWay: true });
    this.showNext();
  }

  private hideShown(): void {
    this.clock.clearTimeout(this.timer);
    this.timer = undefined;
    this.shown = undefined;
  }

  private showNext(): void {
    const next = this.waiting.shift()?.snackbar;
    this.shown = next;
    if (next && !next.request.persists) {
      this.timer = this.clock.setTimeout(() => this.dismiss(next.id), next.request.durationMs);
    }
    for (const listener of [...this.listeners]) listener();
  }
}
