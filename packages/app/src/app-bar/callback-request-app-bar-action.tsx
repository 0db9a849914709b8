/*
 * Builds the app bar button that opens the callback request sheet. It is a plain factory and calls
 * no hooks, so the caller supplies the build context, the service and the optional send handler,
 * and a press hands all three on to the sheet.
 */
import { RequestCallbackSheet, type SendCallbackRequest, S as SharedS } from '@tarvensa/common-widgets';
import type { CommunicationService } from '@tarvensa/core';
import { VireoAppBarAction } from '@tarvensa/design-system';
import type { BuildContext } from '@tarvensa/ui-kit';
import { RecordVoiceOverRoundedIcon } from '@tarvensa/ui-kit';
import type { ReactElement } from 'react';

/** The app bar's action that opens the callback request sheet. */
export const CallbackRequestAppBarAction = {
  create(
    context: BuildContext,
    communicationService: Pick<CommunicationService, 'sendCallbackRequest'>,
    onSendCallbackRequest?: SendCallbackRequest,
  ): ReactElement {
    // The key matters because the caller places this element in an array of actions.
    return (
      <VireoAppBarAction
        key="callback-request"
        testId="callback-request-action-key"
        label={SharedS.of(context.localizations).callbackRequest}
        icon={<RecordVoiceOverRoundedIcon />}
        onPressed={() => void RequestCallbackSheet.show(context, communicationService, onSendCallbackRequest)}
      />
    );
  },
} as const;
