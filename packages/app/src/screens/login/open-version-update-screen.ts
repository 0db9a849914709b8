import { Logger } from '@tarvensa/base';
import type { BrowserAppRouter } from '../../screen-transition/browser/browser-app-router';
import { VersionUpdateScreenRoute } from '../../screen-transition/routes';

const log = Logger.get('NewUpdateInformation');

/** Pushes the version update screen as a plain page, without the app bar (from the login). */
export function openVersionUpdateScreen(router: BrowserAppRouter | null): void {
  if (router === null) {
    log.warning('No router to open the version update screen with');
    return;
  }
  void new VersionUpdateScreenRoute(false).push(router);
}
