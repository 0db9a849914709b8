/** The fixed colours of the full-screen banners (ARGB). */
export const NotificationBannerColorScheme = {
  /** Red, shade 900: missions with blue light to the incident. */
  bluelightMissionNotificationBannerBackgroundColor: 0xffb71c1c,
  /** Blue grey, shade 900: the notification banner and the scrollable banners. */
  notificationBannerBackgroundColor: 0xff263238,
} as const;
