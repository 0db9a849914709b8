import { type BuildContext, IvraConfirmationDialog, IvraText, useLocalizations } from '@tarvensa/ui-kit';
import { useEffect } from 'react';
import { S } from '../../generated/localization/l10n';
import { installUpdatePrompt } from './install-update-prompt';

/** Asks "InstallUpdateDialog": Restart (true) or Later (false, also when dismissed). */
export async function askInstallUpdate(context: BuildContext, s: S): Promise<boolean> {
  let restart = false;
  await IvraConfirmationDialog.show(context, {
    dialogName: 'InstallUpdateDialog',
    title: s.installUpdateDialogTitle,
    content: <IvraText text={s.installUpdateDialogMessage} />,
    confirmLabel: s.installUpdateRestart,
    cancelLabel: s.installUpdateLater,
    onConfirm: () => {
      restart = true;
    },
  });
  return restart;
}

/** Lets the package installer ask "InstallUpdateDialog" through this view while it is shown. */
export function useInstallUpdateDialog(context: BuildContext): void {
  const s = S.of(useLocalizations());
  useEffect(() => {
    const answering = installUpdatePrompt.answerWith(() => askInstallUpdate(context, s));
    return () => answering.dispose();
  }, [context, s]);
}
