/*
 * Answers permission questions from one feature list set at construction. The direct checks and
 * the last value of the stream share the same info object, so they cannot disagree.
 */
import { type Observable, of } from 'rxjs';
import type { AppFeatureType } from '../modules/feature-permission/app-feature-type';
import { FeaturePermissionInfo } from '../modules/feature-permission/feature-permission-info';
import type { FeaturePermissionService } from '../modules/feature-permission/feature-permission-service';
import { InitializationStatus } from '../modules/initialization/initialization-status';

/** A permission service for tests whose features are fixed. */
export class FixedFeaturePermissionService implements FeaturePermissionService {
  private readonly info: FeaturePermissionInfo;
  /**
   * Each subscriber gets `ready` and then completion straight away.
   */
  readonly initializationStatus: Observable<InitializationStatus> = of(InitializationStatus.ready);
  readonly featurePermissionInfoStream: Observable<FeaturePermissionInfo>;

  constructor(features: readonly AppFeatureType[]) {
    this.info = new FeaturePermissionInfo({ features });
    // Subscribers synchronously get the state without permissions first, then the fixed one, then
    // completion; code that takes only the first value never sees the given features.
    this.featurePermissionInfoStream = of(FeaturePermissionInfo.withoutPermissions, this.info);
  }

  isFeatureEnabled(feature: AppFeatureType): boolean {
    return this.info.isFeatureEnabled(feature);
  }

  async isFeatureTypeEnabled(feature: AppFeatureType): Promise<boolean> {
    return this.info.isFeatureEnabled(feature);
  }

  async initialize(): Promise<void> {}

  async initializationHandler(): Promise<void> {}
}
