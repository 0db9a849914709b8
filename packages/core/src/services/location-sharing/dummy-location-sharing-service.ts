import { Logger } from '@tarvensa/base';
import type { Subscription } from 'rxjs';
import type { FileSystem } from '../../file-system/file-system';
import { Paths } from '../../file-system/paths';
import type { LocationService } from '../../modules/location/location-service';
import { LocationTrackingMode } from '../../modules/location/location-tracking-mode';
import { LocationSharingService } from './location-sharing-service';

/** The demo's position sharing: every background position is logged and appended to "locations.txt". */
export class DummyLocationSharingService extends LocationSharingService {
  private readonly logger = Logger.get('DummyLocationSharingService');
  private subscription: Subscription | undefined;
  /** The appends run one after the other, so the lines keep the order of the positions. */
  private writes: Promise<void> = Promise.resolve();

  constructor(
    private readonly locationService: Pick<LocationService, 'getLocationStream'>,
    private readonly fileSystem: FileSystem,
  ) {
    super();
  }

  get file(): string {
    return Paths.join(this.fileSystem.documentsDirectory, 'locations.txt');
  }

  async start(): Promise<void> {
    this.logger.info('Starting location sharing service...');
    this.subscription ??= this.locationService.getLocationStream(LocationTrackingMode.background).subscribe((location) => {
      this.logger.info(`location received: ${location}`);
      const line = new TextEncoder().encode(`${location}\n`);
      this.writes = this.writes
        .then(() => this.fileSystem.createDirectory(this.fileSystem.documentsDirectory))
        .then(() => this.fileSystem.append(this.file, line))
        .catch((error) => this.logger.warning('Could not append the position to locations.txt', error));
    });
  }

  async stop(): Promise<void> {
    this.logger.info('Stopping location sharing service...');
    this.subscription?.unsubscribe();
    this.subscription = undefined;
  }

  /** Resolves once every position received so far is in the file. */
  flushed(): Promise<void> {
    return this.writes;
  }
}
