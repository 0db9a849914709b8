/** The QR image is being made. */
export class CallSignQrScreenLoading {
  readonly kind = 'loading';
}

/** The QR image could not be made. */
export class CallSignQrScreenError {
  readonly kind = 'error';
}

/** The QR image, as PNG bytes. */
export class CallSignQrScreenData {
  readonly kind = 'data';
  constructor(readonly image: Uint8Array) {}
}

/** What the call sign's QR content shows. */
export type CallSignQrScreenState = CallSignQrScreenLoading | CallSignQrScreenError | CallSignQrScreenData;
