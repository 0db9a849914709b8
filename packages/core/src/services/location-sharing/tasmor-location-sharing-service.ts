/*
 * Joins three things that run independently: the configuration stream, the position feed and the
 * timer of a `BackoffSyncStrategy`. `start` subscribes to the configuration, and each value it
 * emits replaces the sender and opens or closes the feed. The feed merely stores the newest
 * position; sending happens in the ticks, which compare it with the last one sent. `stop` ends all
 * three but keeps both positions, so after a restart the distance still counts from the last
 * position sent.
 */
import { type Clock, isProgrammingError, Logger, systemClock } from '@tarvensa/base';
import { BackoffSyncStrategy } from '@tarvensa/easy-repository';
import { type ClientService, HttpExceptionUtils, PortableCoordinateDto, PortableResourceSetPositionRequest } from '@tarvensa/portable-api';
import type { Subscription } from 'rxjs';
import type { ConfigService } from '../../modules/configuration/config-service';
import type { PositionTrackingConfiguration } from '../../modules/configuration/position-tracking-configuration';
import type { ConnectionService } from '../../modules/connection/connection-service';
import type { GeoLocation } from '../../modules/location/geo-location';
import type { LocationService } from '../../modules/location/location-service';
import { LocationTrackingMode } from '../../modules/location/location-tracking-mode';
import type { ResourcePairingService } from '../../modules/resource-pairing/resource-pairing-service';
import type { PermissionService } from '../../platform-services/permission/permission-service';
import { LocationSharingService } from './location-sharing-service';

/**
 * Sends the paired resource's position to the back end at the interval and
 * minimum distance of the tracking configuration. While started it listens
 * to the background position feed; a position becomes the last sent one only
 * once the back end has taken it, so a refused send is repeated at the next
 * tick without a further move.
 */
export class TasmorLocationSharingService extends LocationSharingService {
  private readonly logger = Logger.get('TasmorLocationSharingService');
  /**
   * The newest position from the feed, overwritten by each one that arrives; positions between two
   * ticks are never sent.
   */
  private latestLocation: GeoLocation | undefined;
  /**
   * The last position the back end accepted, from which the next move is measured.
   */
  private lastLocation: GeoLocation | undefined;
  private feedSubscription: Subscription | undefined;
  /**
   * Set from `start` to `stop`, and so the mark of being started; the feed and the sender can be
   * absent in between, while there is no configuration.
   */
  private configurationSubscription: Subscription | undefined;
  private sender: BackoffSyncStrategy | undefined;

  constructor(
    private readonly clientService: Pick<ClientService, 'portableResourcesApi'>,
    private readonly locationService: Pick<LocationService, 'getLocationStream'>,
    private readonly permissionService: Pick<PermissionService, 'isLocationPermissionGranted'>,
    private readonly pairingService: Pick<ResourcePairingService, 'primaryResourcePairingSnapshot'>,
    private readonly configService: Pick<ConfigService, 'positionTrackingConfiguration'>,
    private readonly connectionService: Pick<ConnectionService, 'isConnectionAvailable'>,
    private readonly clock: Clock = systemClock,
  ) {
    super();
  }

  async start(): Promise<void> {
    if (this.configurationSubscription) {
      this.logger.info('Sharing position is already on, no need to start');
      return;
    }
    this.configurationSubscription = this.configService.positionTrackingConfiguration.subscribe((configuration) =>
      this.applyConfiguration(configuration),
    );
  }

  async stop(): Promise<void> {
    this.shutDownSender();
    this.configurationSubscription?.unsubscribe();
    this.configurationSubscription = undefined;
    this.feedSubscription?.unsubscribe();
    this.feedSubscription = undefined;
  }

  private applyConfiguration(configuration: PositionTrackingConfiguration | null): void {
    // The old sender goes first, whatever the new value is; otherwise two timers would send side
    // by side, one of them with outdated settings.
    this.shutDownSender();
    if (!configuration) {
      this.feedSubscription?.unsubscribe();
      this.feedSubscription = undefined;
      return;
    }
    // A feed that is already open is kept when the configuration changes. Subscribing again would
    // overwrite the only reference to the earlier subscription, and nothing could end it.
    this.feedSubscription ??= this.locationService.getLocationStream(LocationTrackingMode.background).subscribe((location) => {
      this.latestLocation = location;
    });
    // The sender's first tick comes after one full interval, so this makes an attempt right away:
    // with 15 s, attempts fall at 0, 15 and 30 s. Its failure is dropped here and does not reach
    // the sender's backoff.
    this.sendCurrentPosition(configuration).catch(() => undefined);
    // The interval is given in seconds and passed in milliseconds, 15 becoming 15,000. The
    // server-error check selects the failures that lengthen the wait.
    const sender = new BackoffSyncStrategy(configuration.updateIntervalSeconds * 1000, HttpExceptionUtils.isServerError, this.clock);
    this.sender = sender;
    // The connection is passed as a function so that its current state can be read later, not just
    // now. The tick holds on to this `configuration`, so a new minimum distance takes effect
    // through a new sender.
    void sender.executeSync(
      () => this.sendCurrentPosition(configuration),
      () => this.connectionService.isConnectionAvailable,
    );
  }

  private shutDownSender(): void {
    this.sender?.dispose();
    this.sender = undefined;
  }

  /** One tick: sends the latest position when it is new enough; a failed send fails the tick, which the sender's backoff sees. */
  private async sendCurrentPosition(configuration: PositionTrackingConfiguration): Promise<void> {
    // Read afresh at each tick, so a changed pairing is picked up, and held in a local so that the
    // id used below is the one checked here, even if the pairing changes during the waits.
    const pairing = this.pairingService.primaryResourcePairingSnapshot;
    if (!pairing) {
      this.logger.finest('skip sending periodic position data, no paired resource');
      return;
    }
    if (!(await this.permissionService.isLocationPermissionGranted())) {
      this.logger.finest('skip sending periodic position data, permission not granted');
      return;
    }
    // Chosen after the permission answer, so a position that arrived in the meantime counts.
    const location = this.newLocation(configuration.minUpdateDistanceMeters);
    if (!location) {
      this.logger.finest('skip sending periodic position data, no new location data');
      return;
    }
    const request = new PortableResourceSetPositionRequest({
      position: new PortableCoordinateDto({ latitude: location.latitude, longitude: location.longitude }),
    });
    this.logger.finest(`sending periodic position data: ${request}`);
    try {
      await this.clientService.portableResourcesApi.setPosition(pairing.resource.id, request);
    } catch (error) {
      // Programming errors go on without the log entry about a failed send.
      if (isProgrammingError(error)) throw error;
      // Connection and server errors are logged as information; a refusal such as a 400 gets a
      // warning.
      if (HttpExceptionUtils.isConnectionOrServerError(error)) this.logger.info('Could not send periodic position data', error);
      else this.logger.warning('Could not send periodic position data', error);
      // Leaving here keeps `lastLocation` unchanged, and the rejection tells the sender that the
      // tick failed.
      throw error;
    }
    // Takes the local and not `latestLocation`, which the feed may have replaced while the request
    // ran.
    this.lastLocation = location;
    this.logger.finer(`successfully sent periodic position data: ${request}`);
  }

  /**
   * Gives the position to send, or undefined when there is none or it is too close to the last one
   * sent. Until something has been sent, any position qualifies.
   */
  private newLocation(minUpdateDistanceMeters: number): GeoLocation | undefined {
    const latest = this.latestLocation;
    const last = this.lastLocation;
    this.logger.finest(`hasNewLocationData with newLocation ${latest} and lastLocation ${last}`);
    if (!latest) {
      this.logger.finest('no new location available (reason: newLocation is null)');
      return undefined;
    }
    // The distance check alone would not do: with a minimum of 0, an unmoved position has distance
    // 0, which is not less than 0, and would be sent at every tick.
    if (last && latest.equals(last)) {
      this.logger.finest('no new location available (reason: newLocation is the same as the lastLocation)');
      return undefined;
    }
    if (last) {
      const distance = latest.distanceTo(last);
      // A move of exactly the minimum is sent. With 50 m, moves of 30 m and then 60 m from the
      // last sent position give a skip and a send.
      if (distance < minUpdateDistanceMeters) {
        this.logger.finest(
          `no new location available (reason: ${distance} meters moved is less than minUpdateDistanceMeters ${minUpdateDistanceMeters})`,
        );
        return undefined;
      }
    }
    return latest;
  }
}
