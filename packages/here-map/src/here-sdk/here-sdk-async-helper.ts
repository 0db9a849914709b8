import { Completer } from './completer';

/** Turns the SDK's callback calls into futures. */
export class HereSdkAsyncHelper {
  static readonly instance = new HereSdkAsyncHelper();

  /**
   * Calls `call` with a completer whose future is answered; a failure of
   * the call itself (thrown or in its own future) fails the answer.
   */
  callAsync<T>(call: (completer: Completer<T>) => Promise<void> | void): Promise<T> {
    const completer = new Completer<T>();
    try {
      const own = call(completer);
      if (own) own.catch((error: unknown) => completer.completeError(error));
    } catch (error) {
      completer.completeError(error);
    }
    return completer.future;
  }
}
