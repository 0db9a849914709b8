import { SingleValueRepository, UnsupportedOperationException } from '@tarvensa/easy-repository';
import { AppFeatureType } from './app-feature-type';
import { FeaturePermissionInfo } from './feature-permission-info';

/** The demo flavour's permissions: every feature, `unknown` included. */
export const allFeaturesEnabled = new FeaturePermissionInfo({ features: [...AppFeatureType.values] });

/** The demo flavour's permission source: every feature enabled, at once. */
export class DummyFeaturePermissionRepository extends SingleValueRepository<FeaturePermissionInfo> {
  async get(): Promise<FeaturePermissionInfo> {
    return allFeaturesEnabled;
  }

  set(_value: FeaturePermissionInfo): Promise<FeaturePermissionInfo> {
    return Promise.reject(new UnsupportedOperationException('The demo permissions cannot be written'));
  }

  clear(): Promise<void> {
    return Promise.reject(new UnsupportedOperationException('The demo permissions cannot be cleared'));
  }
}
