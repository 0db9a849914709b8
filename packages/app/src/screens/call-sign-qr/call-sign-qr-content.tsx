import { CallSignDeepLinkService, QrImageService } from '@tarvensa/core';
import { VireoImageSupportingText } from '@tarvensa/design-system';
import { IvraLoadingIndicator, IvraText, useLocalizations, useStream } from '@tarvensa/ui-kit';
import { type ReactElement, useEffect, useMemo, useState } from 'react';
import { S } from '../../generated/localization/l10n';
import { useService } from '../../root/use-service';
import { CallSignQrScreenPresenter } from './call-sign-qr-screen-presenter';

/** The PNG bytes as a data address for an image element. */
function pngDataUrl(bytes: Uint8Array): string {
  let binary = '';
  for (const byte of bytes) binary += String.fromCharCode(byte);
  return `data:image/png;base64,${btoa(binary)}`;
}

const centred = { height: '100%', display: 'flex', alignItems: 'center', justifyContent: 'center' } as const;

/**
 * A call sign's QR code with its name and a supporting text: a spinner while
 * the image is made, a text when it cannot be. The image is made once, when
 * the view is first shown, and drawn without smoothing when it is scaled.
 */
export function CallSignQrContent({
  callSignId,
  callSignName,
  supportingText,
}: {
  readonly callSignId: string;
  readonly callSignName: string;
  readonly supportingText: string;
}): ReactElement | null {
  const s = S.of(useLocalizations());
  const qrImageService = useService(QrImageService);
  const deepLinkService = useService(CallSignDeepLinkService);
  const [presenter] = useState(() => new CallSignQrScreenPresenter(callSignId, qrImageService, deepLinkService));
  useEffect(() => () => presenter.close(), [presenter]);
  const state = useStream(presenter.stateStream, null);
  const image = state?.kind === 'data' ? state.image : undefined;
  const source = useMemo(() => (image === undefined ? undefined : pngDataUrl(image)), [image]);
  if (state === null) return null;
  if (state.kind === 'loading')
    return (
      <div data-testid="call-sign-qr-content" data-state="loading" style={centred}>
        <IvraLoadingIndicator />
      </div>
    );
  if (state.kind === 'error' || source === undefined)
    return (
      <div data-testid="call-sign-qr-content" data-state="error" style={centred}>
        <IvraText text={s.callSignQrGenerationError} textAlign="center" />
      </div>
    );
  return (
    <div data-testid="call-sign-qr-content" data-state="data" style={{ height: '100%' }}>
      <VireoImageSupportingText
        image={
          <img
            data-testid="call-sign-qr-image"
            src={source}
            alt={callSignName}
            style={{ imageRendering: 'pixelated', maxWidth: '100%', maxHeight: '100%', objectFit: 'contain', aspectRatio: '1' }}
          />
        }
        title={callSignName}
        supportingText={supportingText}
      />
    </div>
  );
}
