import type { NavigatorInfo } from '../navigator-client-info-loader';

/** The running browser's `navigator` fields that the client info reads. */
export function browserNavigatorInfo(): NavigatorInfo {
  return { userAgent: navigator.userAgent, platform: navigator.platform, vendor: navigator.vendor };
}
