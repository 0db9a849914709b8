import type { SyncedEntity } from '../entity/persisted-entity';

/** A caller of save or remove waiting for a send that covers its write. */
export interface Waiter<T> {
  /** The copy as the caller handed it over, marked with its operation. */
  readonly element: T;
  /** The change time of the caller's box copy, from the moment the box shows it; none before. */
  writtenAt: number | undefined;
  readonly resolve: (copy: T) => void;
  readonly reject: (error: unknown) => void;
}

/** How a send answers the callers it covers. */
export type Answer<T> = (waiter: Waiter<T>) => void;

/** The change time of a box copy in milliseconds. */
export function writeTime(copy: SyncedEntity): number {
  return copy.persistedModifiedAt?.millisecondsSinceEpoch ?? Number.NEGATIVE_INFINITY;
}

/**
 * The callers waiting for their writes to be sent, by id. A send covers the
 * callers whose copies the box showed before the send read the copy it sent:
 * their writes are in what it sent, or older. A caller whose write came later
 * waits for a later send.
 */
export class SendWaiters<T extends SyncedEntity> {
  private readonly byId = new Map<string, Waiter<T>[]>();

  /** Registers a caller before its copy is written, so that no send can miss it; resolves with its answer. */
  register(element: T): { waiter: Waiter<T>; outcome: Promise<T> } {
    let waiter!: Waiter<T>;
    const outcome = new Promise<T>((resolve, reject) => {
      waiter = { element, writtenAt: undefined, resolve, reject };
    });
    const list = this.byId.get(element.id);
    if (list) list.push(waiter);
    else this.byId.set(element.id, [waiter]);
    return { waiter, outcome };
  }

  /** Takes the caller out without answering it. */
  drop(waiter: Waiter<T>): void {
    this.settle(
      waiter.element.id,
      (w) => w === waiter,
      () => {},
    );
  }

  /**
   * Answers the callers of the id whose copies were written up to `upTo` (a
   * change time: that of a copy read from the box after them); every shown
   * caller without it.
   */
  answer(id: string, answer: Answer<T>, upTo = Number.POSITIVE_INFINITY): void {
    this.settle(id, (w) => w.writtenAt !== undefined && w.writtenAt <= upTo, answer);
  }

  /** Answers every shown caller. */
  answerAll(answer: Answer<T>): void {
    for (const id of [...this.byId.keys()]) this.answer(id, answer);
  }

  /** The ids with callers whose copies the box shows. */
  shownIds(): string[] {
    return [...this.byId.entries()].filter(([, list]) => list.some((w) => w.writtenAt !== undefined)).map(([id]) => id);
  }

  hasShown(id?: string): boolean {
    const lists = id === undefined ? [...this.byId.values()] : [this.byId.get(id) ?? []];
    return lists.some((list) => list.some((w) => w.writtenAt !== undefined));
  }

  private settle(id: string, due: (waiter: Waiter<T>) => boolean, answer: Answer<T>): void {
    const list = this.byId.get(id);
    if (!list) return;
    const settled = list.filter(due);
    if (settled.length === 0) return;
    const rest = list.filter((w) => !due(w));
    if (rest.length > 0) this.byId.set(id, rest);
    else this.byId.delete(id);
    for (const waiter of settled) answer(waiter);
  }
}
