import { type IntentService, UrlLaunchMode } from '@tarvensa/core';
import { gateAddresses } from '../gate-addresses';

/** Opens the product's public web page in the browser, outside the app. */
export class AppRestrictionScreenPresenter {
  constructor(
    private readonly intentService: IntentService,
    private readonly productUrl: string = gateAddresses.productPage,
  ) {}

  openProductUrl(): Promise<boolean> {
    return this.intentService.launchUrl(this.productUrl, UrlLaunchMode.externalApplication);
  }
}
