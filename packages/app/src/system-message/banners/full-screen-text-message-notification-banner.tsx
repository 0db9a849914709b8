/*
 * Shows a text message on the scrollable page and hands the same words to the notification sound.
 * The sender line is built once and serves as both the heading and the start of the sound's
 * message. The page's single button stops the sound and closes the banner.
 */
import type { TextMessage } from '@tarvensa/core';
import { FixedColors, IvraText, IvraTextStyles, spacingScale, textStyleCss, useIvraTheme, useLocalizations } from '@tarvensa/ui-kit';
import type { ReactElement } from 'react';
import { S } from '../../generated/localization/l10n';
import { ScrollableFullscreenNotification } from './scrollable-fullscreen-notification';
import { useBannerSound } from './use-banner-sound';

export interface FullScreenTextMessageNotificationBannerProps {
  /**
   * Only these two fields are needed, so a caller can pass a small object instead of a whole
   * TextMessage.
   */
  readonly message: Pick<TextMessage, 'sender' | 'body'>;
  readonly close: () => void;
}

/** A text message of the control centre over the whole screen, read aloud after its sound when the feature is on. */
export function FullScreenTextMessageNotificationBanner({ message, close }: FullScreenTextMessageNotificationBannerProps): ReactElement {
  const s = S.of(useLocalizations());
  const theme = useIvraTheme();
  const scale = spacingScale.value;
  const from = s.messageFrom(message.sender);
  // The sound's message joins the sender line and the body with a colon. The hook uses the first
  // render's function, so a message changed later alters the screen but not the sound.
  const sound = useBannerSound((soundService) => soundService.playNotificationSound(`${from}: ${message.body}`));
  const white = FixedColors.white;
  return (
    <ScrollableFullscreenNotification
      onPrimary={() => {
        // Goes before close so that the sound ends with the press itself; the stop on unmount then
        // finds nothing left to do.
        sound.stop();
        close();
      }}
      content={
        <>
          <div
            data-testid="text-message-banner-sender"
            style={textStyleCss({ ...(theme.textTheme?.titleLarge ?? IvraTextStyles.title), color: white })}
          >
            {from}
          </div>
          <div style={{ height: 12 * scale }} />
          <div style={{ margin: 12 * scale }}>
            <IvraText
              text={message.body}
              style={{ ...(theme.textTheme?.bodyLarge ?? IvraTextStyles.bodyLarge), color: white }}
              testId="text-message-banner-body"
            />
          </div>
        </>
      }
      overlay={sound.blockedMark}
    />
  );
}
