import type { PortableFeatureGroup } from '@tarvensa/portable-api';
import type { AppFeatureType } from './app-feature-type';
import { AppFeatureTypeConverter } from './app-feature-type-converter';
import { FeaturePermissionInfo } from './feature-permission-info';

/** Turns the back end's list of feature groups into a `FeaturePermissionInfo`. */
export const FeaturePermissionInfoConverter = {
  /** The features of the groups in the back end's order, repeats kept; no list gives an empty info. */
  fromDtoList(groups: readonly PortableFeatureGroup[] | null | undefined): FeaturePermissionInfo {
    const features: AppFeatureType[] = [];
    for (const group of groups ?? []) {
      const feature = AppFeatureTypeConverter.fromGroup(group);
      if (feature !== undefined) features.push(feature);
    }
    return new FeaturePermissionInfo({ features });
  },
};
