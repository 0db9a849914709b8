/*
 * Turns each message of the mission stream into something on screen: a removed mission opens an
 * information dialog, and the other message types open a full-screen banner with the alarm option
 * set. The dialog's wording comes from a helper that needs only a localization context and the
 * mission. The widget adds no markup of its own and renders just its children.
 */
import { type LocalizationContext, Logger } from '@tarvensa/base';
import { AddressFormatter, PortableDialog, S as SharedS } from '@tarvensa/common-widgets';
import { type Mission, SystemMessageService } from '@tarvensa/core';
import { IvraTextButton, useModalParts } from '@tarvensa/ui-kit';
import type { ReactNode } from 'react';
import { useService } from '../root/use-service';
import { showBanner } from './banner-dialog';
import { FullScreenMissionNotificationBanner } from './deferred-banners';
import { useMessageListener } from './use-message-listener';

const log = Logger.get('MissionMessageWidget');

/** The dialog's title and text for a mission that has gone. */
export function missionGoneTexts(context: LocalizationContext, mission: Mission): { title: string; text: string } {
  const s = SharedS.of(context);
  return {
    title: s.systemMessageTitleInfo,
    text: s.missionIsGone(mission.title, AddressFormatter.format(context, mission.incidentLocation.address)),
  };
}

/** The information dialog's title, text and OK button for a mission that went away. */
function MissionGoneDialogBody({
  title,
  text,
  okLabel,
  onOk,
}: {
  readonly title: string;
  readonly text: string;
  readonly okLabel: string;
  readonly onOk: () => void;
}): ReactNode {
  const { DialogActions, DialogContent, DialogTitle } = useModalParts();
  return (
    <>
      <DialogTitle component="div">{title}</DialogTitle>
      <DialogContent style={{ whiteSpace: 'pre-line' }} data-testid="mission-gone-text">
        {text}
      </DialogContent>
      <DialogActions>
        <IvraTextButton label={okLabel} onPressed={onOk} testId="mission-gone-ok" />
      </DialogActions>
    </>
  );
}

/** Opens the mission banner for every added or changed mission and the information dialog for a removed one. */
export function MissionMessageWidget({ children }: { readonly children?: ReactNode }): ReactNode {
  const systemMessageService = useService(SystemMessageService);
  useMessageListener(systemMessageService.missionMessageStream, (message, context) => {
    if (message.messageType === 'removed') {
      const s = SharedS.of(context.localizations);
      const { title, text } = missionGoneTexts(context.localizations, message.mission);
      log.info(`[Displaying error to user] - show AlertDialog: ${title}: ${text}`);
      // Both texts are resolved before this call, so the log line and the dialog show the same
      // strings. `void` drops the result, so the listener does not wait for the user. The third
      // argument is built from the localized title and therefore differs between languages.
      void PortableDialog.show(
        (handle) => <MissionGoneDialogBody title={title} text={text} okLabel={s.okButton} onOk={() => handle.close()} />,
        context,
        `${title}Dialog`,
        { barrierDismissible: false },
      );
      return;
    }
    // The key joins mission and message type: two changes of mission 7 both give "7 changed",
    // while a message of another type for it gets a different key. Body and title are spread in
    // only when defined, so the banner sees an absent prop rather than one set to undefined.
    showBanner(
      context,
      'FullScreenMissionNotificationBanner',
      (close) => (
        <FullScreenMissionNotificationBanner
          mission={message.mission}
          missionUpdated={message.messageType === 'changed'}
          {...(message.messageBody === undefined ? {} : { messageBody: message.messageBody })}
          {...(message.messageTitle === undefined ? {} : { messageTitle: message.messageTitle })}
          close={close}
        />
      ),
      { key: `${message.mission.id} ${message.messageType}`, alarm: true },
    );
  });
  return children;
}
