/*
 * Tells the user that the unit's members changed and offers two ways out on the scrollable page.
 * The primary button only confirms, while the secondary one also leads to the unit's details. Both
 * stop the sound before closing, and the sound is started on mount by the shared hook.
 */
import { type NotificationMessage, ScreenTransitionService } from '@tarvensa/core';
import { FixedColors, IvraText, IvraTextStyles, spacingScale, useIvraTheme, useLocalizations } from '@tarvensa/ui-kit';
import type { ReactElement } from 'react';
import { S } from '../../generated/localization/l10n';
import { useService } from '../../root/use-service';
import { unitMembershipBannerText } from './banner-texts';
import { ScrollableFullscreenNotification } from './scrollable-fullscreen-notification';
import { useBannerSound } from './use-banner-sound';

export interface FullScreenUnitMembershipNotificationBannerProps {
  readonly message: NotificationMessage;
  readonly close: () => void;
}

/** A change of the unit's members over the whole screen, with the way to the unit. */
export function FullScreenUnitMembershipNotificationBanner({
  message,
  close,
}: FullScreenUnitMembershipNotificationBannerProps): ReactElement {
  const s = S.of(useLocalizations());
  const theme = useIvraTheme();
  const screenTransitionService = useService(ScreenTransitionService);
  const scale = spacingScale.value;
  // Passes the message's own title, without the fallback that the screen uses. With no title the
  // service gets undefined, while the text shown is the localized default.
  const sound = useBannerSound((soundService) => soundService.playNotificationSound(message.title));
  return (
    <ScrollableFullscreenNotification
      content={
        <>
          <div style={{ height: 12 * scale }} />
          <div style={{ margin: 12 * scale }}>
            <IvraText
              text={unitMembershipBannerText(s, message.title)}
              style={{ ...(theme.textTheme?.titleLarge ?? IvraTextStyles.title), color: FixedColors.white }}
              testId="unit-membership-banner-text"
            />
          </div>
        </>
      }
      primaryLabel={s.confirm}
      onPrimary={() => {
        sound.stop();
        close();
      }}
      secondaryLabel={s.showUnit}
      onSecondary={() => {
        // The same stop as on the primary button, made before the navigation so that the sound
        // does not carry on into the unit's screen.
        sound.stop();
        screenTransitionService.goToTacticalUnitDetails();
        close();
      }}
      overlay={sound.blockedMark}
    />
  );
}
