import { deferredScreen } from '../root/after-first-screen';

// The full-screen banners are shown only when a message comes: their code is a
// chunk fetched once the first screen is up. A banner opened before it arrives
// waits in its modal entry (which suspends on its own) until it is there.

export const FullScreenMissionNotificationBanner = deferredScreen(() =>
  import('./banners/full-screen-mission-notification-banner').then((m) => m.FullScreenMissionNotificationBanner),
);

export const FullScreenSimpleNotificationBanner = deferredScreen(() =>
  import('./banners/full-screen-simple-notification-banner').then((m) => m.FullScreenSimpleNotificationBanner),
);

export const FullScreenTextMessageNotificationBanner = deferredScreen(() =>
  import('./banners/full-screen-text-message-notification-banner').then((m) => m.FullScreenTextMessageNotificationBanner),
);

export const FullScreenUnitMembershipNotificationBanner = deferredScreen(() =>
  import('./banners/full-screen-unit-membership-notification-banner').then((m) => m.FullScreenUnitMembershipNotificationBanner),
);
