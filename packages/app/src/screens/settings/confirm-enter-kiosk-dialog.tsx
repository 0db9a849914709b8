/*
 * Shows a question with two buttons before kiosk mode is entered. Cancelling and dismissing the
 * frame both just close the dialog through its handle, while proceeding also calls the service.
 * The dialog keeps no state and closes without a value, so the opener learns nothing of the choice
 * from it.
 */
import { S as SharedS } from '@tarvensa/common-widgets';
import type { KioskModeService } from '@tarvensa/core';
import { IvraTextButton, KitDialogFrame, type ModalHandle, useLocalizations } from '@tarvensa/ui-kit';
import type { ReactElement } from 'react';
import { S } from '../../generated/localization/l10n';

/** The dialog name under which the question is opened. */
export const confirmEnterKioskDialogName = 'ConfirmEnterKioskDialog';

/** Asks before entering kiosk mode: "Proceed" closes the dialog and enters it without waiting. */
export function ConfirmEnterKioskDialog({
  kioskModeService,
  dialog,
}: {
  /**
   * Only `enter` is asked for, so an object with that one method is enough.
   */
  readonly kioskModeService: Pick<KioskModeService, 'enter'>;
  readonly dialog: ModalHandle<unknown>;
}): ReactElement {
  const localizations = useLocalizations();
  const s = S.of(localizations);
  // The proceed label comes from the shared widgets' texts, the other texts from the app's own.
  const shared = SharedS.of(localizations);
  return (
    <KitDialogFrame
      title={s.confirmEnterKioskModeTitle}
      content={<span data-testid="confirm-enter-kiosk-message">{s.confirmEnterKioskModeMessage}</span>}
      actions={
        <>
          <IvraTextButton label={s.cancel} testId="confirm-enter-kiosk-cancel" onPressed={() => dialog.close()} />
          <IvraTextButton
            label={shared.proceed}
            testId="confirm-enter-kiosk-proceed"
            onPressed={() => {
              dialog.close();
              void kioskModeService.enter();
            }}
          />
        </>
      }
      onDismiss={() => dialog.close()}
    />
  );
}
