import { ReadOnlySingleValueSource } from '../../common/read-only-single-value-source';
import { AppFeatureType } from './app-feature-type';
import { FeaturePermissionInfo } from './feature-permission-info';

/** The demo flavour's permissions: every feature, `unknown` included. */
export const allFeaturesEnabled = new FeaturePermissionInfo({ features: [...AppFeatureType.values] });

/** The demo flavour's permission source: every feature enabled, at once. */
export class DummyFeaturePermissionRepository extends ReadOnlySingleValueSource<FeaturePermissionInfo> {
  protected readonly valueDescription = 'The demo permissions';

  async get(): Promise<FeaturePermissionInfo> {
    return allFeaturesEnabled;
  }
}
