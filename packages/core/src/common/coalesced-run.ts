/**
 * Runs an action at most once at a time, with at most one more run queued:
 * a call while it runs joins the queued run, which starts when the running
 * one ends, so that a burst of calls makes at most two runs. Each call
 * settles with the run that covers it.
 */
export class CoalescedRun {
  private running: Promise<void> | undefined;
  private queued: Promise<void> | undefined;

  constructor(private readonly action: () => Promise<void>) {}

  run(): Promise<void> {
    const running = this.running;
    if (!running) return this.start();
    this.queued ??= running
      .catch(() => undefined)
      .then(() => {
        this.queued = undefined;
        return this.start();
      });
    return this.queued;
  }

  private start(): Promise<void> {
    const run = Promise.resolve().then(() => this.action());
    this.running = run;
    run
      .finally(() => {
        if (this.running === run) this.running = undefined;
      })
      .catch(() => undefined);
    return run;
  }
}
