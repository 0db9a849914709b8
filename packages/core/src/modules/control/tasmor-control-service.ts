/*
 * Reads the controls from the back end and sends action executions to it. The two calls treat
 * failure differently: reading falls back to an empty list, whereas executing rethrows after
 * logging.
 */
import { isProgrammingError, Logger } from '@tarvensa/base';
import {
  type ClientService,
  EtagContext,
  HttpExceptionUtils,
  PortableExecuteControlActionRequestDto,
  type PortablePossibleControlsResponseDto,
} from '@tarvensa/portable-api';
import type { Control } from './control';
import { ControlListConverter } from './control-converters';
import type { ControlService } from './control-service';

/** The remote controls at the back end; an unchanged list is not transferred again. */
export class TasmorControlService implements ControlService {
  private readonly logger = Logger.get('TasmorControlService');
  /**
   * One context serves all list requests of this instance; a new one per call would carry nothing
   * over from the previous answer.
   */
  private readonly etagContext = new EtagContext<PortablePossibleControlsResponseDto>();

  constructor(private readonly clientService: ClientService) {}

  async getPossibleControls(): Promise<Control[]> {
    try {
      // The `await` has to stay inside the `try`, otherwise a rejected request would bypass the
      // `catch` below.
      return ControlListConverter.fromDto(await this.clientService.portableControlApi.getPossibleControls(this.etagContext));
    } catch (error) {
      // Programming errors are rethrown before the fallback, so that a bug does not look like an
      // empty list.
      if (isProgrammingError(error)) throw error;
      if (HttpExceptionUtils.isConnectionOrServerError(error)) {
        this.logger.info('Call of getPossibleControls() failed due to connection or server error.', error);
      } else {
        this.logger.warning('Call of getPossibleControls() failed with error', error);
      }
      // To the caller this equals an answer without controls; the difference shows only in the
      // log.
      return [];
    }
  }

  /** Sends only the action id (the item id is in the path); a failure is logged and passed on. */
  async executeControlAction(controlItemId: string, controlActionId: string): Promise<void> {
    try {
      await this.clientService.portableControlApi.executeControlAction(
        controlItemId,
        new PortableExecuteControlActionRequestDto({ controlActionId }),
      );
    } catch (error) {
      this.logger.warning('Call of executeControlAction() failed.', error);
      throw error;
    }
  }
}
