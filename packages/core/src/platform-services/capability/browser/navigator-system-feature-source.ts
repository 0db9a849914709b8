import { SystemFeatureSource } from '../vehicle-device-presence';

/**
 * A browser does not list the device's features; a phone or tablet browser
 * hands "tel:" links to its dialer, so a mobile browser counts as able to call.
 */
export class NavigatorSystemFeatureSource extends SystemFeatureSource {
  async systemFeatures(): Promise<readonly string[]> {
    const nav = navigator as Navigator & { userAgentData?: { mobile?: boolean } };
    const mobile = nav.userAgentData?.mobile ?? /Android|iPhone|iPad|Mobile/i.test(nav.userAgent);
    return mobile ? ['android.hardware.telephony'] : [];
  }
}
