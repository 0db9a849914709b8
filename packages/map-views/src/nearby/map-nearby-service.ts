import { type Clock, systemClock } from '@tarvensa/base';
import {
  AppFeatureType,
  DataRefresher,
  type FeaturePermissionService,
  type LatLng,
  type LifecycleObserverService,
  type NearbyResourceSettingsService,
  NearbyResourcesInfo,
  type NearbyService,
  type ResourcePairingService,
  type SystemMessageService,
  ThrottleTimeStreamController,
} from '@tarvensa/core';
import { combineLatest, distinctUntilChanged, map, type Observable, ReplaySubject, shareReplay } from 'rxjs';

/**
 * Decides when the map asks for the resources near its visible area: only
 * while the nearby display is on, the `nearbyResources` feature is enabled
 * and a resource is paired; only in the foreground; every 10 s and, at most
 * every 2 s, after the visible box changed. Off, the markers go at once; in
 * the background, the last ones stay.
 */
export class MapNearbyService {
  private readonly visibleBox = new ReplaySubject<readonly LatLng[]>(1);
  private latestBox: readonly LatLng[] = [];
  private readonly boxTrigger: ThrottleTimeStreamController<readonly LatLng[]>;
  private readonly refresher: DataRefresher<NearbyResourcesInfo>;

  /** True while the settings flag is on and the `nearbyResources` feature is enabled. */
  readonly showNearbyResourcesStream: Observable<boolean>;
  /** The nearby resources of the visible box: the empty info first, repeats dropped. */
  readonly nearbyResourceInfoStream: Observable<NearbyResourcesInfo>;

  constructor(
    private readonly nearbyService: NearbyService,
    systemMessageService: SystemMessageService,
    pairingService: ResourcePairingService,
    lifecycleObserver: LifecycleObserverService,
    private readonly mapSettingsService: NearbyResourceSettingsService,
    featurePermissionService: FeaturePermissionService,
    { clock = systemClock }: { readonly clock?: Clock } = {},
  ) {
    this.showNearbyResourcesStream = combineLatest([
      mapSettingsService.showNearbyResources,
      featurePermissionService.featurePermissionInfoStream.pipe(map((info) => info.isFeatureEnabled(AppFeatureType.nearbyResources))),
    ]).pipe(
      map(([flag, allowed]) => flag && allowed),
      distinctUntilChanged(),
      shareReplay({ bufferSize: 1, refCount: true }),
    );
    const enabled = combineLatest([this.showNearbyResourcesStream, pairingService.primaryResourcePairingStream]).pipe(
      map(([show, pairing]) => show && pairing !== null && pairing !== undefined),
    );
    this.visibleBox.subscribe((box) => {
      this.latestBox = box;
    });
    this.boxTrigger = new ThrottleTimeStreamController(this.visibleBox, clock);
    this.refresher = new DataRefresher(() => this.fetch(), NearbyResourcesInfo.empty, systemMessageService, {
      controlStream: DataRefresher.createControlStream(enabled, lifecycleObserver, (on) => !on),
      additionalRefresher: [this.boxTrigger.stream],
      typeName: 'NearbyResourcesInfo',
      clock,
    });
    this.nearbyResourceInfoStream = this.refresher.valueStream.pipe(distinctUntilChanged((a, b) => a.equals(b)));
  }

  /** The visible box as [north-west, south-east], or empty. */
  setBounds(bounds: readonly LatLng[]): void {
    this.visibleBox.next(bounds);
  }

  /** Stores the nearby display flag through the map settings. */
  async showNearbyResources(show: boolean): Promise<void> {
    await this.mapSettingsService.setShowNearbyResources(show);
  }

  private async fetch(): Promise<NearbyResourcesInfo> {
    const box = this.latestBox;
    if (box.length === 0) return NearbyResourcesInfo.empty;
    return this.nearbyService.getNearbyResources(box);
  }
}
