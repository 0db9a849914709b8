/*
 * Sends a callback request through the presenter with a send function that succeeds or throws, and
 * checks which message key comes out. It also follows the progress state, which must hold the
 * priority during the send and be null afterwards, whatever the outcome.
 */
import { HttpClientException } from '@tarvensa/portable-api';
import { firstValueFrom } from 'rxjs';
import { describe, expect, it } from 'vitest';
import { CallbackRequestPriority } from './callback-request-priority';
import { DummyCommunicationService } from './dummy-communication-service';
import { RequestCallbackPresenter } from './request-callback-presenter';

const request = { method: 'POST', url: 'callback-request' };
const dropped = new HttpClientException({ kind: 'connectionError', request, message: 'offline' });
const serverError = new HttpClientException({
  kind: 'badResponse',
  request,
  response: { statusCode: 500, headers: {}, body: '' } as never,
  message: 'failed',
});

describe('RequestCallbackPresenter', () => {
  // Only a dropped connection has its own network message; an HTTP 500 and an unrelated error
  // share the generic one.
  it.each([
    ['success', undefined, 'controlCenterWillGetBackToYou'],
    ['a dropped connection', dropped, 'callbackRequestNetworkErrorInfo'],
    ['an HTTP 500', serverError, 'callbackRequestGenericErrorInfo'],
    ['any other failure', new Error('unpaired'), 'callbackRequestGenericErrorInfo'],
  ])('after %s shows %s', async (_case, failure, messageKey) => {
    const sent: CallbackRequestPriority[] = [];
    const presenter = new RequestCallbackPresenter(async (priority) => {
      sent.push(priority);
      // Read from inside the send function, the one moment when the request is still running.
      expect(await firstValueFrom(presenter.sendingPriorityStream)).toBe(priority);
      if (failure) throw failure;
    });
    const outcome = await presenter.sendWith(CallbackRequestPriority.urgent);
    // The final null shows that the progress state is cleared after a failure as well as after a
    // success.
    expect([sent, outcome.messageKey, await firstValueFrom(presenter.sendingPriorityStream)]).toEqual([
      [CallbackRequestPriority.urgent],
      messageKey,
      null,
    ]);
  });

  it('the demo service answers at once', async () => {
    await expect(new DummyCommunicationService().sendCallbackRequest(CallbackRequestPriority.standard)).resolves.toBeUndefined();
  });
});
