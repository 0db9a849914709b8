/*
 * Shows an error in a modal that closes by acknowledging it, by dismissing it or after one
 * optional extra action. `show` opens the entry on the context's modal stack and waits for its
 * result; each of the three ways out ends in `handle.close()`. Unlike the confirmation dialog, it
 * keeps no state: a failing action is logged and not shown.
 */
import { Logger } from '@tarvensa/base';
import type { ReactElement, ReactNode } from 'react';
import type { BuildContext } from '../app/kit-scope';
import { IvraTextButton } from '../components/ivra-text-button';
import { GlobalIvraLocalizations } from '../generated/localization/l10n';
import { useLocalizations } from '../localization/localizations';
import type { ModalHandle } from '../modal/modal-stack';
import { mergeTextStyle, textStyleCss } from '../theme/ivra-text-style';
import { useIvraTheme } from '../theme/ivra-theme';
import { KitDialogFrame } from './kit-dialog-frame';
import { viewText } from './view-text';

const log = Logger.get('IvraErrorDialog');

export interface IvraErrorDialogOptions {
  readonly content: ReactNode;
  readonly title: ReactNode;
  readonly confirmErrorLabel?: string;
  readonly dialogName?: string;
  /**
   * Needs `optionalActionLabel` beside it: with just one of the two set, no extra button is drawn.
   */
  readonly optionalActionCallback?: () => Promise<unknown> | unknown;
  readonly optionalActionLabel?: string;
}

function ErrorDialogView({ options, handle }: { options: IvraErrorDialogOptions; handle: ModalHandle }): ReactElement {
  const theme = useIvraTheme();
  const s = GlobalIvraLocalizations.of(useLocalizations());
  const { optionalActionCallback, optionalActionLabel } = options;
  // The title is wrapped in its own styled element because the frame sets no error colour; the
  // frame's `onSurface` colour would apply otherwise.
  const titleStyle = textStyleCss(mergeTextStyle(theme.textTheme?.headlineMedium, { color: theme.colorScheme.error }));
  return (
    <KitDialogFrame
      title={<div style={titleStyle}>{options.title}</div>}
      content={<div style={{ overflowY: 'auto' }}>{options.content}</div>}
      actions={
        <>
          {optionalActionLabel !== undefined && optionalActionCallback !== undefined && (
            <IvraTextButton
              label={optionalActionLabel}
              testId="error-dialog-optional-action"
              onPressed={async () => {
                // Catches both a throw and a rejection, so the close below is reached either way.
                // The dialog stays open while the action is pending.
                try {
                  await optionalActionCallback();
                } catch (error) {
                  log.warning(`Error during optionalActionCallback of error dialog "${viewText(options.title)}"`, error, error);
                }
                handle.close();
              }}
            />
          )}
          <IvraTextButton
            label={options.confirmErrorLabel ?? s.acknowledgeAlert}
            testId="error-dialog-acknowledge"
            onPressed={() => handle.close()}
          />
        </>
      }
      onDismiss={() => handle.close()}
    />
  );
}

/** An error message with an acknowledge action and, optionally, one more action. */
export const IvraErrorDialog = {
  /** Completes when the dialog has closed. */
  async show(context: BuildContext, options: IvraErrorDialogOptions): Promise<void> {
    // Without a mounted context the call returns normally, so a caller can't tell this case from a
    // dialog that was closed.
    if (!context.mounted) {
      log.info('Showing error dialog failed. Context is not mounted');
      return;
    }
    await context.modalStack.open(options.dialogName ?? 'IvraErrorDialog', (handle) => (
      <ErrorDialogView options={options} handle={handle} />
    )).result;
  },
};
