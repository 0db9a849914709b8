import { Logger } from '@tarvensa/base';

/** Logs the named views that open and close on the root of the app. */
export class ScreenTransitionLogger {
  static readonly instance = new ScreenTransitionLogger();
  private readonly logger = Logger.get('ScreenTransition');

  private constructor() {}

  openView(name: string): void {
    this.logger.info(`Opening view with name ${name}`);
  }

  closeView(name: string): void {
    this.logger.info(`Closing view with name ${name}`);
  }
}

/**
 * Follows the pages and the modal entries (dialogs, sheets, banners) opened on
 * the root of the app; those with a name are logged, others are not.
 */
export class ScreenTransitionObserver {
  constructor(private readonly logger: ScreenTransitionLogger = ScreenTransitionLogger.instance) {}

  didPush(name: string | null | undefined): void {
    if (name) this.logger.openView(name);
  }

  didPop(name: string | null | undefined): void {
    if (name) this.logger.closeView(name);
  }
}
