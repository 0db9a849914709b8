import { CallbackRequestPriority, type CommunicationService, RequestCallbackPresenter } from '@tarvensa/core';
import { type BuildContext, IvraFilledButton, IvraSnackbar, type ModalHandle, SnackbarType, useLocalizations } from '@tarvensa/ui-kit';
import { type ReactElement, useMemo } from 'react';
import { S } from '../generated/localization/l10n';
import { PortableBottomSheet, PortableButtonBottomSheet } from '../sheets/portable-sheets';

/** Sends a callback request of a priority; the mission details screen passes one that adds its mission. */
export type SendCallbackRequest = (priority: CallbackRequestPriority) => Promise<void>;

export interface RequestCallbackSheetProps {
  readonly send: SendCallbackRequest;
  readonly sheet: ModalHandle<unknown>;
  /** Where the outcome's snackbar is shown: the view that opened the sheet. */
  readonly opener: BuildContext;
}

/** Asks whether to trigger a callback request: yes (standard), urgent, or no; the outcome shows as a snackbar once the sheet has closed. */
export function RequestCallbackSheet({ send, sheet, opener }: RequestCallbackSheetProps): ReactElement {
  const s = S.of(useLocalizations());
  const presenter = useMemo(() => new RequestCallbackPresenter(send), [send]);
  const sendWith = async (priority: CallbackRequestPriority) => {
    const outcome = await presenter.sendWith(priority);
    if (!sheet.isOpen) return;
    sheet.close();
    const texts = S.of(opener.localizations);
    IvraSnackbar.show(opener, texts[outcome.messageKey], {
      snackbarType: outcome.kind === 'success' ? SnackbarType.standard : SnackbarType.error,
    });
  };
  return (
    <PortableButtonBottomSheet
      title={s.triggerCallbackRequest}
      text={s.triggerCallbackRequestInfo}
      buttons={[
        <IvraFilledButton key="yes" label={s.yes} testId="standard-button" onPressed={() => sendWith(CallbackRequestPriority.standard)} />,
        <IvraFilledButton
          key="urgent"
          label={s.urgent}
          isDestructive
          testId="urgent-button"
          onPressed={() => sendWith(CallbackRequestPriority.urgent)}
        />,
        <IvraFilledButton key="no" label={s.no} isTonal testId="no-button" onPressed={() => sheet.close()} />,
      ]}
    />
  );
}

/** Opens the callback request sheet; without a send operation it asks the communication service, for no particular mission. */
RequestCallbackSheet.show = function show(
  context: BuildContext,
  communicationService: Pick<CommunicationService, 'sendCallbackRequest'>,
  onSendCallbackRequest?: SendCallbackRequest,
): Promise<unknown> {
  const send = onSendCallbackRequest ?? ((priority: CallbackRequestPriority) => communicationService.sendCallbackRequest(priority));
  return PortableBottomSheet.show(
    (sheet) => <RequestCallbackSheet send={send} sheet={sheet} opener={context} />,
    context,
    'RequestCallbackSheet',
  );
};
