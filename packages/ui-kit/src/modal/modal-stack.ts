import { type Disposable, toDisposable } from '@tarvensa/base';
import type { ReactNode } from 'react';

/** What an open entry's view is given: its name, and a close that removes exactly this entry. */
export interface ModalHandle<R = unknown> {
  readonly name: string;
  /** Whether the entry is still on the stack. */
  readonly isOpen: boolean;
  /** Removes this entry (and no other) and completes its result; a second close does nothing. */
  close(result?: R): void;
}

/** One entry of the stack: a named dialog, sheet or banner. */
export interface ModalEntry {
  readonly id: number;
  readonly name: string;
  readonly render: (handle: ModalHandle) => ReactNode;
  readonly handle: ModalHandle;
}

/** Told the name of every entry that opens and closes (the screen transition logger listens here). */
export interface ModalStackObserver {
  opened?(name: string): void;
  closed?(name: string): void;
}

export interface OpenedModal<R> {
  readonly handle: ModalHandle<R>;
  /** Completes with the result given to `close` (undefined when closed without one). */
  readonly result: Promise<R | undefined>;
}

/**
 * The one stack of named dialogs, sheets and banners, kept outside the URL.
 * The newest entry lies on top; each entry is closed through its own handle,
 * so a late close of a lower entry never removes the one above it.
 */
export class ModalStack {
  private list: readonly ModalEntry[] = [];
  private nextId = 1;
  private readonly listeners = new Set<() => void>();
  private readonly observers = new Set<ModalStackObserver>();

  /** The open entries, lowest first; the same array until the stack changes. */
  entries(): readonly ModalEntry[] {
    return this.list;
  }

  /** The names of the open entries, lowest first. */
  names(): string[] {
    return this.list.map((entry) => entry.name);
  }

  open<R = unknown>(name: string, render: (handle: ModalHandle<R>) => ReactNode): OpenedModal<R> {
    const id = this.nextId++;
    let settle!: (result: R | undefined) => void;
    const result = new Promise<R | undefined>((resolve) => (settle = resolve));
    const stack = this;
    const handle: ModalHandle<R> = {
      name,
      get isOpen() {
        return stack.list.some((entry) => entry.id === id);
      },
      close(value?: R) {
        if (!stack.remove(id)) return;
        settle(value);
      },
    };
    this.list = [...this.list, { id, name, render: render as (handle: ModalHandle) => ReactNode, handle: handle as ModalHandle }];
    this.changed();
    for (const observer of [...this.observers]) observer.opened?.(name);
    return { handle, result };
  }

  /** Closes the top entry (a back action), when there is one. */
  closeTop(): boolean {
    const top = this.list.at(-1);
    if (!top) return false;
    top.handle.close();
    return true;
  }

  subscribe(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  addObserver(observer: ModalStackObserver): Disposable {
    this.observers.add(observer);
    return toDisposable(() => this.observers.delete(observer));
  }

  private remove(id: number): boolean {
    const entry = this.list.find((candidate) => candidate.id === id);
    if (!entry) return false;
    this.list = this.list.filter((candidate) => candidate.id !== id);
    this.changed();
    for (const observer of [...this.observers]) observer.closed?.(entry.name);
    return true;
  }

  private changed(): void {
    for (const listener of [...this.listeners]) listener();
  }
}
