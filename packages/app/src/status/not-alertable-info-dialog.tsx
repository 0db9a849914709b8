import { type BuildContext, IvraAlertDialog } from '@tarvensa/ui-kit';
import { S } from '../generated/localization/l10n';

/** Tells the crew why it cannot be alerted: no personal resource is assigned. */
export const NotAlertableInfoDialog = {
  /** Completes when the dialog has closed. */
  show(context: BuildContext): Promise<void> {
    const s = S.of(context.localizations);
    return IvraAlertDialog.show(context, {
      dialogName: 'NotAlertableInfoDialog',
      title: s.notAlertable,
      content: <p style={{ margin: 0 }}>{s.notAlertableInfo}</p>,
      acknowledgeLabel: s.okButton,
    });
  },
} as const;
