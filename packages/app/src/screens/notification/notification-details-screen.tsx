/*
 * Looks up one text message by its id and shows it, with a spinner for as long as no message is
 * held. The id comes in as a prop, the lookup runs in an effect, and its result goes into state,
 * which switches the body from spinner to message. Links in the body are handed to the intent
 * service, and Play has the text-to-speech service speak the body without the sender or time.
 */
import { DateTimeFormatter } from '@tarvensa/common-widgets';
import { IntentService, type TextMessage, TextMessageService, TextToSpeechService } from '@tarvensa/core';
import { VireoMessageAction, VireoMessageTemplate, VireoScaffold } from '@tarvensa/design-system';
import { IvraSpinner, schemeColor, useLocalizations } from '@tarvensa/ui-kit';
import { type ReactElement, useEffect, useState } from 'react';
import { DefaultAppBar } from '../../app-bar/default-app-bar';
import { S } from '../../generated/localization/l10n';
import { useService } from '../../root/use-service';

/** One text message in full: sender and time, the body with tappable links, and Play. */
export function NotificationDetailsScreen({ notificationId }: { readonly notificationId: string }): ReactElement {
  const localizations = useLocalizations();
  const s = S.of(localizations);
  const textToSpeechService = useService(TextToSpeechService);
  const textMessageService = useService(TextMessageService);
  const intentService = useService(IntentService);
  const [message, setMessage] = useState<TextMessage | undefined>(undefined);
  useEffect(() => {
    // Belongs to this run of the effect alone. If the id changes from "a" to "b" while "a" is
    // still being looked up, the cleanup clears the flag of the first run, so a late answer for
    // "a" cannot replace "b".
    let current = true;
    void textMessageService.getTextMessage(notificationId).then((found) => {
      if (current) setMessage(found);
    });
    return () => {
      current = false;
    };
  }, [textMessageService, notificationId]);
  return (
    <section data-page="NotificationDetailsScreenRoute" style={{ width: '100%', height: '100%', background: schemeColor('background') }}>
      <VireoScaffold
        appBar={<DefaultAppBar />}
        body={
          message === undefined ? (
            <div style={{ display: 'flex', justifyContent: 'center', alignItems: 'center', height: '100%' }}>
              <IvraSpinner testId="notification-details-progress" />
            </div>
          ) : (
            <VireoMessageTemplate
              title={`${message.sender} - ${DateTimeFormatter.formatDateWithTime(localizations, message.sentAt)}`}
              message={message.body}
              onOpenLink={(url) => void intentService.launchUrl(url)}
              actions={[<VireoMessageAction key="play" label={s.play} onPressed={() => void textToSpeechService.speak(message.body)} />]}
            />
          )
        }
      />
    </section>
  );
}
