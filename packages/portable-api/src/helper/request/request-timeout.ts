const pad = (n: number, width = 2) => String(n).padStart(width, '0');

/** A duration as hours, minutes, seconds and six decimal places: "0:00:15.000000". */
export function durationText(milliseconds: number): string {
  const micros = Math.round(milliseconds * 1000);
  const hours = Math.floor(micros / 3_600_000_000);
  const minutes = Math.floor(micros / 60_000_000) % 60;
  const seconds = Math.floor(micros / 1_000_000) % 60;
  const fraction = micros % 1_000_000;
  return `${hours}:${pad(minutes)}:${pad(seconds)}.${pad(fraction, 6)}`;
}

/** The cause of a request that ran out of time. */
export class RequestTimeoutException extends Error {
  constructor(readonly timeoutMs: number) {
    super(`Timed out after ${durationText(timeoutMs)}`);
    this.name = 'RequestTimeoutException';
  }
}
