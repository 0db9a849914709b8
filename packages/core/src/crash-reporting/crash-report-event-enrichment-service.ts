import { Logger } from '@tarvensa/base';
import type { Observable, Subscription } from 'rxjs';
import type { CrashReportClient } from './crash-report-client';

/** What the enrichment reads of the user service: the active user, or none while logged out. */
export interface ActiveUserSource {
  readonly activeUserStream: Observable<{ readonly userId: string; readonly username: string } | null | undefined>;
}

/** What the enrichment reads of the client holder: the back end's base URL. */
export interface BaseUrlSource {
  readonly baseUrlStream: Observable<string | null | undefined>;
}

/** What the enrichment reads of the screenshots permission service. */
export interface ScreenCaptureSource {
  readonly isScreenCaptureAllowed: Observable<boolean>;
}

/**
 * Keeps the crash-report scope current with the logged-in user, the back-end
 * base URL and whether screenshots are allowed, so every later report carries
 * them.
 */
export class CrashReportEventEnrichmentService {
  private readonly logger = Logger.get('CrashReportEventEnrichmentService');
  private readonly subscriptions: Subscription[];

  constructor(
    userService: ActiveUserSource,
    clientService: BaseUrlSource,
    screenshotsPermissionService: ScreenCaptureSource,
    private readonly client: CrashReportClient,
  ) {
    this.subscriptions = [
      userService.activeUserStream.subscribe((user) => {
        if (user) {
          this.logger.info(`Setting user scope to ${user.username}`);
          this.client.setUser({ id: user.userId, username: user.username });
        } else {
          this.logger.info('Removing user information from scope');
          this.client.setUser(undefined);
        }
      }),
      clientService.baseUrlStream.subscribe((baseUrl) => {
        if (baseUrl) {
          this.logger.info(`Setting client base url of system context to ${baseUrl}`);
          this.client.setTag('system.baseUrl', baseUrl);
        } else {
          this.logger.info('Removing client base url from system context');
          this.client.setTag('system.baseUrl', undefined);
        }
      }),
      screenshotsPermissionService.isScreenCaptureAllowed.subscribe((allowed) => {
        this.logger.info(`Setting screenshot allowed to ${allowed}`);
        this.client.setTag('system.screenshotAllowed', allowed ? 'true' : 'false');
      }),
    ];
  }

  /** Stops following the three streams (the app never does; tests do). */
  dispose(): void {
    for (const subscription of this.subscriptions) subscription.unsubscribe();
  }
}
