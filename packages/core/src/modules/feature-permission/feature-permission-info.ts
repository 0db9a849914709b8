import { ValueRecord } from '@tarvensa/base';
import type { AppFeatureType } from './app-feature-type';

export interface FeaturePermissionInfoProps {
  /** The enabled features in the order the back end listed them. */
  readonly features: readonly AppFeatureType[];
}

/** The features enabled for the session. */
export class FeaturePermissionInfo extends ValueRecord<FeaturePermissionInfoProps>('FeaturePermissionInfo') {
  /** The info of a session without permissions yet; never equal to a loaded info. */
  static get withoutPermissions(): FeaturePermissionInfo {
    return withoutPermissions;
  }

  isFeatureEnabled(feature: AppFeatureType): boolean {
    return this.features.includes(feature);
  }
}

/** Its own kind, so that it never equals a loaded info with an empty list. */
class DefaultFeaturePermissionInfo extends FeaturePermissionInfo {}

const withoutPermissions: FeaturePermissionInfo = new DefaultFeaturePermissionInfo({ features: [] });
