import type { AppFeatureType } from './app-feature-type';

/** The features enabled for the session. */
export abstract class FeaturePermissionService {
  /** False while the permissions are not loaded, otherwise whether they enable the feature. */
  abstract isFeatureEnabled(feature: AppFeatureType): boolean;
}
