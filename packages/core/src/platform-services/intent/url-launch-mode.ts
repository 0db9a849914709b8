import { defineEnum, type EnumMember } from '@tarvensa/base';

export const UrlLaunchMode = defineEnum('UrlLaunchMode', ['defaultMode', 'externalApplication']);
export type UrlLaunchMode = EnumMember<typeof UrlLaunchMode>;

/** `native`: the platform's in-app browser view; `custom`: the app's own browser screen. */
export const InAppBrowserMode = defineEnum('InAppBrowserMode', ['native', 'custom']);
export type InAppBrowserMode = EnumMember<typeof InAppBrowserMode>;
