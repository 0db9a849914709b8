import { VireoScaffold } from '@tarvensa/design-system';
import { IvraText, schemeColor, useIvraTheme, useLocalizations } from '@tarvensa/ui-kit';
import type { ReactElement } from 'react';
import { useLocation } from 'react-router';
import { DefaultAppBar } from '../../app-bar/default-app-bar';
import { S } from '../../generated/localization/l10n';
import { CallSignQrContent } from './call-sign-qr-content';

/** A call sign's QR code on a page of its own: the name as header, then the code with a text naming the call sign. */
export function CallSignQrScreen({
  callSignId,
  callSignName,
}: {
  readonly callSignId: string;
  readonly callSignName: string;
}): ReactElement {
  const theme = useIvraTheme();
  const s = S.of(useLocalizations());
  return (
    <section data-page="CallSignQrScreenRoute" style={{ width: '100%', height: '100%', background: schemeColor('surface') }}>
      <VireoScaffold
        appBar={<DefaultAppBar />}
        body={
          <div style={{ display: 'flex', flexDirection: 'column', height: '100%' }}>
            <div data-testid="call-sign-qr-header" style={{ padding: 16, flex: 'none' }}>
              <IvraText text={callSignName} style={theme.textTheme?.headlineSmall} textAlign="center" />
            </div>
            <div style={{ flex: '1 1 0', minHeight: 0 }}>
              <CallSignQrContent
                key={callSignId}
                callSignId={callSignId}
                callSignName={callSignName}
                supportingText={s.callSignQrSupportingText(callSignName)}
              />
            </div>
          </div>
        }
      />
    </section>
  );
}

/** The page of "/home/call-sign-qr": the call sign from the queries "call-sign-id" and "call-sign-name". */
export function CallSignQrRoutePage(): ReactElement {
  const query = new URLSearchParams(useLocation().search);
  return <CallSignQrScreen callSignId={query.get('call-sign-id') ?? ''} callSignName={query.get('call-sign-name') ?? ''} />;
}
