import { Observable, type Subscriber } from 'rxjs';

/**
 * A single-listener event source: events added before the listener arrives
 * are held and delivered to it first. A second listen fails.
 */
export class BufferedEventSource<T> {
  private listener: Subscriber<T> | undefined;
  private listenedOnce = false;
  private closed = false;
  private readonly held: T[] = [];

  readonly stream: Observable<T> = new Observable<T>((subscriber) => {
    if (this.listenedOnce) {
      subscriber.error(new Error('Stream has already been listened to.'));
      return;
    }
    this.listenedOnce = true;
    this.listener = subscriber;
    for (const event of this.held.splice(0)) subscriber.next(event);
    if (this.closed) subscriber.complete();
    return () => {
      this.listener = undefined;
    };
  });

  get hasListener(): boolean {
    return this.listener !== undefined;
  }

  get isClosed(): boolean {
    return this.closed;
  }

  add(event: T): void {
    if (this.closed) return;
    if (this.listener) this.listener.next(event);
    else this.held.push(event);
  }

  close(): void {
    if (this.closed) return;
    this.closed = true;
    this.listener?.complete();
  }
}

/**
 * Closes the source only while it has a listener; a source that never had
 * one is left as it is, so closing it cannot wait for a listener that never
 * comes.
 */
export async function closeGuarded(source: { readonly hasListener: boolean; close(): void }): Promise<void> {
  if (source.hasListener) source.close();
}
