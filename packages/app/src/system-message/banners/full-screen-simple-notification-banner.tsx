/*
 * Shows a plain notification as one large tap target and alerts with one of two sounds. The
 * priority picks the sound when the banner mounts, and the message supplies the title and an
 * optional body. A tap stops the sound and closes the banner without navigating anywhere.
 */
import { ShimmeredWhiteTextWidget } from '@tarvensa/common-widgets';
import type { NotificationMessage } from '@tarvensa/core';
import { FixedColors, IvraTextStyles, spacingScale, textStyleCss, useIvraTheme, useLocalizations } from '@tarvensa/ui-kit';
import type { ReactElement } from 'react';
import { S } from '../../generated/localization/l10n';
import { NotificationBannerColorScheme } from '../../root/notification-banner-color-scheme';
import { NotificationBannerScreen } from './notification-banner-screen';
import { useBannerSound } from './use-banner-sound';

export interface FullScreenSimpleNotificationBannerProps {
  /**
   * A missing title leaves an empty heading, while an undefined body drops both the body and the
   * gap above it. An empty string as body still renders them.
   */
  readonly message: NotificationMessage;
  /** Alerts with the looping alarm instead of the notification sound. */
  readonly isHighPriority: boolean;
  readonly close: () => void;
}

/** A notification over the whole screen: its title and body, tapped away. */
export function FullScreenSimpleNotificationBanner({
  message,
  isHighPriority,
  close,
}: FullScreenSimpleNotificationBannerProps): ReactElement {
  const s = S.of(useLocalizations());
  const theme = useIvraTheme();
  // The hook keeps the function from the first render, so a later change of isHighPriority does
  // not switch the sound that is already playing.
  const sound = useBannerSound((soundService) =>
    isHighPriority ? soundService.playRingtoneSound() : soundService.playNotificationSound(),
  );
  const white = FixedColors.white;
  return (
    <NotificationBannerScreen
      backgroundColor={NotificationBannerColorScheme.notificationBannerBackgroundColor}
      onTap={() => {
        // Only this banner's sound is stopped: if a newer banner has started one since, the call
        // does nothing and the newer sound plays on.
        sound.stop();
        close();
      }}
      content={
        <>
          <div
            data-testid="notification-banner-title"
            style={{ ...textStyleCss({ ...(theme.textTheme?.headlineLarge ?? IvraTextStyles.title), color: white }), textAlign: 'center' }}
          >
            {message.title ?? ''}
          </div>
          {message.body !== undefined && (
            <>
              <div style={{ height: 8 * spacingScale.value }} />
              <div
                data-testid="notification-banner-body"
                style={{ ...textStyleCss({ ...(theme.textTheme?.titleLarge ?? IvraTextStyles.title), color: white }), textAlign: 'center' }}
              >
                {message.body}
              </div>
            </>
          )}
        </>
      }
      bottomText={<ShimmeredWhiteTextWidget text={s.tapScreenToContinue} />}
      overlay={sound.blockedMark}
    />
  );
}
