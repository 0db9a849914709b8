import type { ScreenTransitionService } from '../screen-transition/screen-transition-service';

/** Opens a text message's details when the user taps its push notification. */
export class OpenTextMessageDetailsStrategy {
  constructor(private readonly screenTransitionService: Pick<ScreenTransitionService, 'openTextMessageDetails'>) {}

  handleTextMessage(id: string): void {
    this.screenTransitionService.openTextMessageDetails(id);
  }
}
