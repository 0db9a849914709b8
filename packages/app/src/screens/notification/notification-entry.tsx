import { DurationFormatter, ScaledListEntry } from '@tarvensa/common-widgets';
import type { TextMessage, TextToSpeechService } from '@tarvensa/core';
import { IvraCard, IvraFilledButton, IvraTapSurface, useLocalizations } from '@tarvensa/ui-kit';
import type { ReactElement } from 'react';
import { S } from '../../generated/localization/l10n';
import { useAppRouter } from '../../screen-transition/browser/app-router-context';
import { NotificationDetailsScreenRoute } from '../../screen-transition/routes';

const playTestId = 'notification-entry-play';

const oneLine = { fontWeight: 700, whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis', fontSize: '16px' } as const;

/** One text message of the list: its body and sender and how long ago it came, which a tap opens, and Play below. */
export function NotificationEntry({
  message,
  textToSpeechService,
}: {
  readonly message: TextMessage;
  readonly textToSpeechService: TextToSpeechService;
}): ReactElement {
  const localizations = useLocalizations();
  const s = S.of(localizations);
  const router = useAppRouter();
  const open = () => void new NotificationDetailsScreenRoute(message.id).push(router);
  // The tap surface that opens the message and the Play button lie side by side, not one inside the other.
  return (
    <IvraCard elevation={2} radius={16} testId="notification-entry" data={{ 'data-message-id': message.id }}>
      <IvraTapSurface onTap={open} className="notification-entry-open">
        <div style={{ display: 'flex', alignItems: 'center', gap: 8, paddingRight: 16 }}>
          <div style={{ flex: '1 1 auto', minWidth: 0 }}>
            <ScaledListEntry
              title={<div style={oneLine}>{message.body}</div>}
              subtitle={<span data-testid="notification-entry-sender">{message.sender}</span>}
            />
          </div>
          <div data-testid="notification-entry-time" style={{ flex: 'none' }}>
            {DurationFormatter.formatDurationAgo(localizations, message.sentAt)}
          </div>
        </div>
      </IvraTapSurface>
      <div style={{ padding: '0 16px 12px' }}>
        <IvraFilledButton label={s.play} onPressed={() => void textToSpeechService.speak(message.body)} testId={playTestId} />
      </div>
    </IvraCard>
  );
}
