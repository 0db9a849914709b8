import { BuildConfig } from '@tarvensa/core';
import { loadAfterFirstScreen } from '../root/after-first-screen';

/** The line of a record at SEVERE or above: "[time] [SEVERE] logger: message". */
const severe = /^\[[^\]]*\] \[(SEVERE|SHOUT)\] /;

/**
 * Mirrors log entries to the console, one console line each, in the order
 * given. Until `start` asks for it the lines wait (writing to the console is
 * not cheap, and a start-up logs dozens of lines before its first screen);
 * from then on each line is written as it comes. A SEVERE or SHOUT line
 * starts it at once, so that a failed start-up shows on the console with
 * everything logged before it.
 */
export class ConsoleMirror {
  private waiting: string[] | undefined = [];

  constructor(private readonly write: (text: string) => void = (text) => console.log(text)) {}

  readonly mirror = (text: string): void => {
    if (!this.waiting) {
      this.write(text);
      return;
    }
    this.waiting.push(text);
    if (severe.test(text)) this.start();
  };

  /** Writes the lines waiting so far; every later line is written at once. */
  start(): void {
    const waiting = this.waiting;
    this.waiting = undefined;
    for (const text of waiting ?? []) this.write(text);
  }
}

/**
 * Non-production builds mirror every log entry to the console, from the first
 * screen on (the lines of the start-up before it come then, in their order).
 */
export function consoleMirror(): ((text: string) => void) | undefined {
  if (BuildConfig.isProduction) return undefined;
  const mirror = new ConsoleMirror();
  loadAfterFirstScreen(async () => mirror.start());
  return mirror.mirror;
}
