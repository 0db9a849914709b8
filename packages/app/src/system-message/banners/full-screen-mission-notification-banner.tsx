/*
 * Turns a mission message into a full-screen tap target with a title, a subtitle and a ringtone.
 * The texts are fixed when the banner appears, while the colour and icon follow the current
 * mission. The sound hook starts the ringtone on mount and supplies the muted mark laid over the
 * page. A tap silences the sound, navigates to the mission and then closes the banner.
 */
import { ShimmeredWhiteTextWidget } from '@tarvensa/common-widgets';
import type { Mission } from '@tarvensa/core';
import { cssColor, FixedColors, IvraTextStyles, spacingScale, textStyleCss, useIvraTheme, useLocalizations } from '@tarvensa/ui-kit';
import { type ReactElement, useState } from 'react';
import { S } from '../../generated/localization/l10n';
import { NotificationBannerColorScheme } from '../../root/notification-banner-color-scheme';
import { useAppRouter } from '../../screen-transition/browser/app-router-context';
import { MissionDetailsScreenRoute } from '../../screen-transition/routes';
import { missionBannerTexts } from './banner-texts';
import { BlueLightIcon } from './blue-light-icon';
import { NotificationBannerScreen } from './notification-banner-screen';
import { useBannerSound } from './use-banner-sound';

/** The banner's colour for a mission without blue light. */
export const missionWithoutBlueLightColor = FixedColors.teal;

export interface FullScreenMissionNotificationBannerProps {
  readonly mission: Mission;
  readonly missionUpdated: boolean;
  /**
   * Absent texts are replaced one by one, so a message with only a title still gets a default
   * subtitle.
   */
  readonly messageBody?: string;
  readonly messageTitle?: string;
  /** Closes the banner. */
  readonly close: () => void;
}

/** A new or changed mission over the whole screen, with the looping alarm until it is tapped; the tap opens the mission. */
export function FullScreenMissionNotificationBanner({
  mission,
  missionUpdated,
  messageBody,
  messageTitle,
  close,
}: FullScreenMissionNotificationBannerProps): ReactElement {
  const s = S.of(useLocalizations());
  const theme = useIvraTheme();
  const router = useAppRouter();
  const scale = spacingScale.value;
  // The initializer runs on the first render only, so later changes to these three props leave the
  // displayed texts as they were. A banner opened with missionUpdated false keeps "New mission"
  // even if the prop turns true.
  const [given] = useState(() => ({ messageTitle, messageBody, missionUpdated }));
  const sound = useBannerSound((soundService) => soundService.playRingtoneSound());
  const { title, subtitle } = missionBannerTexts(s, given);
  // Read from the prop on each render, unlike the texts. It decides both the background colour and
  // whether the beacon is drawn.
  const blueLight = mission.blueLightToIncident;
  const white = FixedColors.white;
  return (
    <NotificationBannerScreen
      backgroundColor={
        blueLight ? NotificationBannerColorScheme.bluelightMissionNotificationBannerBackgroundColor : missionWithoutBlueLightColor
      }
      onTap={() => {
        // Stopping here silences the alarm before the navigation instead of waiting for the
        // unmount. The hook's cleanup stops the same ticket again later, which does nothing
        // because the ticket is no longer current.
        sound.stop();
        new MissionDetailsScreenRoute(mission.id).go(router);
        close();
      }}
      content={
        <>
          {blueLight && (
            <>
              <BlueLightIcon size={96} color={cssColor(FixedColors.white)} testId="blue-light-indicator" />
              <div style={{ height: 32 * scale }} />
            </>
          )}
          <div
            data-testid="mission-banner-title"
            style={{ ...textStyleCss({ ...(theme.textTheme?.headlineLarge ?? IvraTextStyles.title), color: white }), textAlign: 'center' }}
          >
            {title}
          </div>
          <div
            data-testid="mission-banner-subtitle"
            style={{
              ...textStyleCss({ ...(theme.textTheme?.titleLarge ?? IvraTextStyles.title), color: white }),
              textAlign: 'center',
              margin: `${8 * scale}px 0`,
            }}
          >
            {subtitle}
          </div>
        </>
      }
      bottomText={<ShimmeredWhiteTextWidget text={s.tapScreenToContinue} />}
      overlay={sound.blockedMark}
    />
  );
}
