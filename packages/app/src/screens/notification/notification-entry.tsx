import { DurationFormatter, ScaledListEntry } from '@tarvensa/common-widgets';
import type { TextMessage, TextToSpeechService } from '@tarvensa/core';
import { IvraCard, IvraFilledButton, useLocalizations } from '@tarvensa/ui-kit';
import type { ReactElement } from 'react';
import { S } from '../../generated/localization/l10n';
import { useAppRouter } from '../../screen-transition/browser/app-router-context';
import { NotificationDetailsScreenRoute } from '../../screen-transition/routes';

const playTestId = 'notification-entry-play';

const oneLine = { fontWeight: 700, whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis', fontSize: '16px' } as const;

/** One text message of the list: its body and sender, Play, and how long ago it came; a tap opens it. */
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
  return (
    <IvraCard
      elevation={2}
      radius={16}
      testId="notification-entry"
      data={{ 'data-message-id': message.id }}
      onTap={(event) => {
        // Play reads the body aloud without opening the message.
        if ((event?.target as Element | undefined)?.closest(`[data-testid="${playTestId}"]`)) return;
        void new NotificationDetailsScreenRoute(message.id).push(router);
      }}
    >
      <div style={{ display: 'flex', alignItems: 'center', gap: 8, paddingRight: 16 }}>
        <div style={{ flex: '1 1 auto', minWidth: 0 }}>
          <ScaledListEntry
            title={<div style={oneLine}>{message.body}</div>}
            subtitle={<span data-testid="notification-entry-sender">{message.sender}</span>}
          />
          <div style={{ padding: '0 16px 12px' }}>
            <IvraFilledButton label={s.play} onPressed={() => void textToSpeechService.speak(message.body)} testId={playTestId} />
          </div>
        </div>
        <div data-testid="notification-entry-time" style={{ flex: 'none' }}>
          {DurationFormatter.formatDurationAgo(localizations, message.sentAt)}
        </div>
      </div>
    </IvraCard>
  );
}
