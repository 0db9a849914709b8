import type { Observable } from 'rxjs';
import { InitializationObserver } from '../initialization/initialization-observer';
import type { AppFeatureType } from './app-feature-type';
import type { FeaturePermissionInfo } from './feature-permission-info';

/** The features enabled for the session; a feature is off until the permissions are loaded. */
export abstract class FeaturePermissionService extends InitializationObserver {
  /** `FeaturePermissionInfo.withoutPermissions` first, then the last published info (if any) and every later one. */
  abstract readonly featurePermissionInfoStream: Observable<FeaturePermissionInfo>;
  /** False while the permissions are not loaded, otherwise whether they enable the feature. */
  abstract isFeatureEnabled(feature: AppFeatureType): boolean;
  /** Asks the back end; false when signed out or on any error. */
  abstract isFeatureTypeEnabled(feature: AppFeatureType): Promise<boolean>;
}
