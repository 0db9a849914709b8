/*
 * Keeps the map overlay selection, scheme, live-traffic flag and nearby-resources flag in shared
 * storage entries and publishes them as one record. A ready status from the configuration source
 * starts a load that reads the entries, matches the stored overlay names against the configured
 * styles and emits the result. Setters take the opposite path: they write an entry first, then
 * publish a changed copy of the current record and log it. Loads and setters both pass through the
 * overridden emitSettings, so the configuration must be obtainable for each publication. A record
 * has to be published before a setter can complete.
 */
import { type Clock, Logger, systemClock, type TimerHandle } from '@tarvensa/base';
import { map, type Observable, type Subscription } from 'rxjs';
import type { SharedStorageService } from '../../storage/shared-storage-service';
import type { StorageEntry } from '../../storage/storage-entry';
import { StorageKeys } from '../../storage/storage-keys';
import { SettingsServiceImpl } from '../settings-service-impl';
import { HereMapSettings } from './here-map-settings';
import type { HereMapSettingsService } from './here-map-settings-service';
import type { MapOverlay } from './map-overlay';
import { MapOverlayConverter } from './map-overlay-converter';
import { MapScheme } from './map-scheme';
import type { MapSettingsConfigSource } from './map-settings-config-source';

/**
 * In milliseconds: 1,800,000 / 1000 / 60 gives 30 minutes between repeated log entries.
 */
const settingsLogPeriodMs = 1_800_000;
/**
 * Joins the names on write and splits them on read, so a changed separator would make selections
 * already stored unreadable as lists.
 */
const overlaySeparator = ';';

/**
 * The map settings in the plain store. They load each time the configuration
 * service reports ready, since the selectable overlays come from the client
 * configuration; the selection is published in the configuration's order.
 */
export class LocalHereMapSettingsService extends SettingsServiceImpl<HereMapSettings> implements HereMapSettingsService {
  private readonly logger = Logger.get('LocalHereMapSettingsService');
  private readonly overlays: StorageEntry;
  private readonly scheme: StorageEntry;
  private readonly liveTraffic: StorageEntry;
  private readonly nearbyResources: StorageEntry;
  private readonly statusSubscription: Subscription;
  /**
   * Undefined until a load has completed and again after dispose; initSettings replaces it instead
   * of adding a second timer.
   */
  private logTimer: TimerHandle | undefined;

  /**
   * Emits once per published record, so the same flag value can arrive repeatedly when another
   * setting changes. A late subscriber gets the latest flag at once, because the underlying stream
   * replays one record.
   */
  readonly showNearbyResources: Observable<boolean> = this.settingsStream.pipe(map((s) => s.showNearbyResources));

  constructor(
    sharedStorage: SharedStorageService,
    private readonly configService: MapSettingsConfigSource,
    private readonly clock: Clock = systemClock,
  ) {
    super();
    this.overlays = sharedStorage.getSharedEntry(StorageKeys.map.hereMapOverlay);
    this.scheme = sharedStorage.getSharedEntry(StorageKeys.map.hereMapScheme);
    this.liveTraffic = sharedStorage.getSharedEntry(StorageKeys.map.liveTraffic);
    this.nearbyResources = sharedStorage.getSharedEntry(StorageKeys.map.nearbyResources);
    // Subscribing comes after the entries are assigned: a source that is already ready can call
    // back during subscribe, and initSettings then reads the overlays entry straight away.
    this.statusSubscription = configService.initializationStatus.subscribe((status) => {
      if (!status.isReady) return;
      // Nothing awaits the load started here, so its rejection is logged on the spot instead of
      // surfacing as an unhandled one. The previously published record, if there is one, stays
      // current.
      this.initSettings().catch((error: unknown) => this.logger.severe('Failed to load the map settings', error));
    });
  }

  /**
   * Reads the four entries and publishes once at the end, so subscribers never see a half-loaded
   * record. Repeated calls are fine: each publishes anew and restarts the log timer. A failing
   * getHereMapConfig rejects the promise before anything is published.
   */
  async initSettings(): Promise<void> {
    // Splitting an empty text yields one empty name, which the filter drops; a missing entry thus
    // gives an empty set. The stored text "B;A" gives the names B and A.
    const storedNames = new Set(((await this.overlays.read()) ?? '').split(overlaySeparator).filter((name) => name.length > 0));
    // Starts from the configured styles, not the stored names, so a stored name without a style is
    // left out of the record. Its text stays in storage until the next overlay write.
    const currentHereMapOverlays = this.configService
      .getHereMapConfig()
      .overlays.filter((style) => storedNames.has(style.name))
      .map((style) => MapOverlayConverter.convertFromMapStyleConfiguration(style));
    const currentHereMapScheme = await this.scheme.readAsEnum(MapScheme, HereMapSettings.defaults.currentHereMapScheme);
    const showLiveTraffic = await this.liveTraffic.readAsBool(HereMapSettings.defaults.showLiveTraffic);
    const showNearbyResources = await this.nearbyResources.readAsBool(HereMapSettings.defaults.showNearbyResources);
    this.emitSettings(new HereMapSettings({ currentHereMapOverlays, currentHereMapScheme, showLiveTraffic, showNearbyResources }));
    this.logSettings();
    // Clearing before setting keeps a single interval however often the configuration reports
    // ready.
    this.clock.clearInterval(this.logTimer);
    this.logTimer = this.clock.setInterval(() => this.logSettings(), settingsLogPeriodMs);
  }

  /** Publishes the record with its overlays put in the configuration's order. */
  override emitSettings(record: HereMapSettings): void {
    // With A, B, C configured, a record holding C, A is published as A, C. An overlay whose name
    // isn't configured is dropped from the published record, even if a setter has just stored its
    // name.
    const configured = this.configService.getHereMapConfig().overlays.map((style) => style.name);
    // Without configured overlays there is no order to apply, and the loop below would empty the
    // selection, so the record goes out unchanged.
    if (configured.length === 0) {
      super.emitSettings(record);
      return;
    }
    const ordered: MapOverlay[] = [];
    for (const name of configured) {
      const overlay = record.currentHereMapOverlays.find((o) => o.name === name);
      if (overlay) ordered.push(overlay);
    }
    super.emitSettings(record.copyWith({ currentHereMapOverlays: ordered }));
  }

  /**
   * Compares with the current record before writing, so an unchanged value yields false without
   * touching storage. Called before the first publication, it rejects with SettingsNotLoadedError
   * and writes nothing.
   */
  async setShowNearbyResources(show: boolean): Promise<boolean> {
    if (this.currentSettings.showNearbyResources === show) return false;
    return this.writeAndLog(this.nearbyResources.write(show), (s) => s.copyWith({ showNearbyResources: show }));
  }

  /**
   * Writes even when the value is unchanged. The write starts before the current record is needed,
   * so a call ahead of the first publication can store the value and still reject.
   */
  setShowLiveTraffic(show: boolean): Promise<boolean> {
    return this.writeAndLog(this.liveTraffic.write(show), (s) => s.copyWith({ showLiveTraffic: show }));
  }

  setHereMapScheme(scheme: MapScheme): Promise<boolean> {
    return this.writeAndLog(this.scheme.writeEnum(MapScheme, scheme), (s) => s.copyWith({ currentHereMapScheme: scheme }));
  }

  /**
   * Replaces the whole selection; an empty list is stored as an empty text, which loads as no
   * overlays. Names are stored in the order given, while emitSettings reorders the published ones.
   */
  setHereMapOverlays(overlays: readonly MapOverlay[]): Promise<boolean> {
    const names = overlays.map((o) => o.name).join(overlaySeparator);
    return this.writeAndLog(this.overlays.write(names), (s) => s.copyWith({ currentHereMapOverlays: [...overlays] }));
  }

  /**
   * Adds the overlay if its name isn't selected, otherwise removes it, storing the complete new
   * selection either way. A missing overlay yields true with nothing written or published.
   */
  async toggleHereMapOverlay(overlay: MapOverlay | null | undefined): Promise<boolean> {
    if (!overlay) return true;
    const selection = this.currentSettings.currentHereMapOverlays;
    const selected = selection.find((o) => o.name === overlay.name);
    if (!selected) return this.setHereMapOverlays([...selection, overlay]);
    // Removal compares with the record found in the selection, not with the argument, so an
    // argument of the same name but other zoom values still deselects it.
    return this.setHereMapOverlays(selection.filter((o) => !o.equals(selected)));
  }

  /** Stops following the configuration and the settings log timer. */
  dispose(): void {
    this.statusSubscription.unsubscribe();
    this.clock.clearInterval(this.logTimer);
    this.logTimer = undefined;
  }

  /**
   * The write is already under way when passed in. Logging waits until writeThenPublish has
   * emitted, so the log shows the new values; a write yielding false is neither published nor
   * logged.
   */
  private async writeAndLog(write: Promise<boolean>, update: (s: HereMapSettings) => HereMapSettings): Promise<boolean> {
    const written = await this.writeThenPublish(write, update);
    if (written) this.logSettings();
    return written;
  }

  private logSettings(): void {
    const s = this.currentSettings;
    this.logger.info(
      'Current map settings:\n' +
        `Map scheme: ${MapScheme.text(s.currentHereMapScheme)}\n` +
        `Map overlays: ${s.currentHereMapOverlays.map((o) => o.name).join(', ')}\n` +
        `Show live traffic: ${s.showLiveTraffic}\n` +
        `Show nearby resources: ${s.showNearbyResources}\n`,
    );
  }
}
