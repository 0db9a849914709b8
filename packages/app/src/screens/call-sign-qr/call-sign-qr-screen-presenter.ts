import { type CallSignDeepLinkService, QrImageGenerationException, type QrImageService } from '@tarvensa/core';
import { BehaviorSubject, type Observable } from 'rxjs';
import {
  CallSignQrScreenData,
  CallSignQrScreenError,
  CallSignQrScreenLoading,
  type CallSignQrScreenState,
} from './call-sign-qr-screen-state';

/**
 * Makes the QR image of a call sign's join link once, when it is created.
 * The link is the deep-link service's; the presenter never builds it itself.
 */
export class CallSignQrScreenPresenter {
  private readonly states = new BehaviorSubject<CallSignQrScreenState>(new CallSignQrScreenLoading());
  private closed = false;

  /** Replays the latest state; starts with the loading state. */
  readonly stateStream: Observable<CallSignQrScreenState> = this.states.asObservable();

  constructor(
    callSignId: string,
    private readonly qrImageService: QrImageService,
    private readonly deepLinkService: CallSignDeepLinkService,
  ) {
    void this.generateQrImage(callSignId);
  }

  /** Ends the state stream; an image that is made later is dropped. */
  close(): void {
    if (this.closed) return;
    this.closed = true;
    this.states.complete();
  }

  private async generateQrImage(callSignId: string): Promise<void> {
    let image: Uint8Array;
    try {
      image = await this.qrImageService.generateQrImage(this.deepLinkService.deepLinkFor(callSignId));
    } catch (error) {
      if (this.closed) return;
      // The QR image service has logged its failure; any other error ends the stream with it.
      if (error instanceof QrImageGenerationException) this.states.next(new CallSignQrScreenError());
      else this.states.error(error);
      return;
    }
    if (!this.closed) this.states.next(new CallSignQrScreenData(image));
  }
}
