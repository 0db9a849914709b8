/** Moves between the app's screens. */
export abstract class ScreenTransitionService {
  /** Opens the app's own in-app browser screen for the URL; nothing when the app has no screen yet. */
  abstract openInAppBrowser(url: string): void;
}
