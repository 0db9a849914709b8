import { FixedColors } from '@tarvensa/ui-kit';
/** The fixed colours of the full-screen banners (ARGB). */
export const NotificationBannerColorScheme = {
  /** Red, shade 900: missions with blue light to the incident. */
  bluelightMissionNotificationBannerBackgroundColor: FixedColors.red900,
  /** Blue grey, shade 900: the notification banner and the scrollable banners. */
  notificationBannerBackgroundColor: FixedColors.blueGrey900,
} as const;
