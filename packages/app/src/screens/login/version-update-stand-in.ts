import { Logger } from '@tarvensa/base';
import type { BuildContext } from '@tarvensa/ui-kit';

const log = Logger.get('NewUpdateInformation');

/**
 * Stand-in until the version update screen is built: opening it only logs.
 * Until then the update check is disabled, so no update card offers it.
 */
export function openVersionUpdateScreen(_context: BuildContext): void {
  log.info('The version update screen is not there yet');
}
