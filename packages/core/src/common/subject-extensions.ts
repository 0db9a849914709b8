import type { Subject } from 'rxjs';

/** Adds the value only while the subject is open; a closed subject is left alone. */
export function addIfActive<T>(subject: Subject<T>, value: T): void {
  if (subject.closed || subject.isStopped) return;
  subject.next(value);
}
