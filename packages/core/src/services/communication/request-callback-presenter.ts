import { isProgrammingError, Logger } from '@tarvensa/base';
import { HttpExceptionUtils } from '@tarvensa/portable-api';
import { BehaviorSubject, type Observable } from 'rxjs';
import { CallbackRequestPriority } from './callback-request-priority';

/** Sends one callback request and waits for it. */
export type SendCallbackRequest = (priority: CallbackRequestPriority) => Promise<void>;

/** The snackbar a finished send shows, as its catalog key. */
export type RequestCallbackOutcome =
  | { readonly kind: 'success'; readonly messageKey: 'controlCenterWillGetBackToYou' }
  | { readonly kind: 'networkError'; readonly messageKey: 'callbackRequestNetworkErrorInfo' }
  | { readonly kind: 'genericError'; readonly messageKey: 'callbackRequestGenericErrorInfo' };

/**
 * The send logic of the callback request sheet: the pressed button's
 * priority is sent, the button shows progress meanwhile, and the outcome
 * tells the sheet which snackbar to show after it closes.
 */
export class RequestCallbackPresenter {
  private readonly logger = Logger.get('RequestCallbackSheet');
  private readonly sending = new BehaviorSubject<CallbackRequestPriority | null>(null);
  /** The priority whose send runs, or null. */
  readonly sendingPriorityStream: Observable<CallbackRequestPriority | null> = this.sending.asObservable();

  constructor(private readonly send: SendCallbackRequest) {}

  async sendWith(priority: CallbackRequestPriority): Promise<RequestCallbackOutcome> {
    this.sending.next(priority);
    try {
      await this.send(priority);
      return { kind: 'success', messageKey: 'controlCenterWillGetBackToYou' };
    } catch (error) {
      if (isProgrammingError(error)) throw error;
      if (HttpExceptionUtils.isConnectionOrServerError(error)) {
        this.logger.warning(`Sending callback request failed: ${error}`, error);
      } else {
        this.logger.severe(`Sending callback request failed: ${error}`, error);
      }
      return HttpExceptionUtils.isConnectionError(error)
        ? { kind: 'networkError', messageKey: 'callbackRequestNetworkErrorInfo' }
        : { kind: 'genericError', messageKey: 'callbackRequestGenericErrorInfo' };
    } finally {
      this.sending.next(null);
    }
  }
}

export { CallbackRequestPriority };
