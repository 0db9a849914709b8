import type { Observable } from 'rxjs';

/** Allows or blocks screenshots and screen recordings of the app. */
export abstract class ScreenshotsPermissionService {
  abstract readonly isScreenCaptureAllowed: Observable<boolean>;
  /** True when the platform applied the choice. */
  abstract setIsScreenCaptureAllowed(allowed: boolean): Promise<boolean>;
}
