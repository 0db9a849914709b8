/*
 * Opens a confirmation dialog and logs out through the auth service when the user confirms.
 * Whether unsynchronized elements exist is fixed at opening, while the pairing is looked up by the
 * warning as it renders, so both conditions must hold before the extra paragraph appears.
 */
import type { AuthService } from '@tarvensa/core';
import { type BuildContext, IvraConfirmationDialog, useLocalizations } from '@tarvensa/ui-kit';
import type { ReactElement } from 'react';
import { usePrimaryResourcePairing } from '../common/tasmor-provider';
import { S } from '../generated/localization/l10n';
import type { PendingChanges } from '../login/login-services';

export interface ConfirmLogoutServices {
  readonly authService: AuthService;
  readonly synchronizationService: PendingChanges;
}

/**
 * A component of its own because the pairing comes from a hook, which `ConfirmLogoutDialog.show`,
 * a plain function, cannot call.
 */
function UnsyncedDataWarning(): ReactElement | null {
  const s = S.of(useLocalizations());
  const pairing = usePrimaryResourcePairing();
  // Without a paired resource the warning is left out, even with changes pending.
  if (pairing === null) return null;
  return (
    <p data-testid="confirm-cache-deletion-key" style={{ marginTop: 8, marginBottom: 0 }}>
      {s.confirmResourceCacheToBeRemoved}
    </p>
  );
}

/** Asks before logging out; warns while changes have not reached the back end and a resource is paired. */
export const ConfirmLogoutDialog = {
  show(context: BuildContext, dialogName: string, services: ConfirmLogoutServices): Promise<void> {
    const s = S.of(context.localizations);
    // Read once, when the dialog opens.
    const pending = services.synchronizationService.hasElementsToSyncSnapshot;
    return IvraConfirmationDialog.show(context, {
      dialogName,
      title: `${s.logout}?`,
      content: (
        <div>
          <p style={{ margin: 0 }}>{s.confirmLogoutMessage}</p>
          {pending && <UnsyncedDataWarning />}
        </div>
      ),
      onConfirm: () => services.authService.logout(),
    });
  },
};
