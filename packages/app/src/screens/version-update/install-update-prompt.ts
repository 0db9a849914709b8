import { type Disposable, toDisposable } from '@tarvensa/base';

/** Asks the crew whether to restart into the installed update now: true for Restart, false for Later. */
export type InstallUpdateQuestion = () => Promise<boolean>;

/**
 * Connects the package installer, which runs below the views, to the view
 * that asks "InstallUpdateDialog". A question asked while no view listens
 * waits until one does.
 */
export class InstallUpdatePrompt {
  private handler: InstallUpdateQuestion | undefined;
  private readonly waiting: Array<(handler: InstallUpdateQuestion) => void> = [];

  /** Makes `handler` answer the questions until the returned disposable is disposed. */
  answerWith(handler: InstallUpdateQuestion): Disposable {
    this.handler = handler;
    for (const resume of this.waiting.splice(0)) resume(handler);
    return toDisposable(() => {
      if (this.handler === handler) this.handler = undefined;
    });
  }

  async ask(): Promise<boolean> {
    const handler = this.handler ?? (await new Promise<InstallUpdateQuestion>((resolve) => this.waiting.push(resolve)));
    return handler();
  }
}

/** The app's one prompt: the version update screen answers it. */
export const installUpdatePrompt = new InstallUpdatePrompt();
