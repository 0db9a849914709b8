/*
 * Runs the demo sharing service over an in-memory file system and a hand-driven position feed,
 * then reads back the file it wrote.
 */
import { BehaviorSubject } from 'rxjs';
import { describe, expect, it } from 'vitest';
import { MemoryFileSystem } from '../../file-system/memory-file-system';
import { GeoLocation } from '../../modules/location/geo-location';
import { DummyLocationSharingService } from './dummy-location-sharing-service';

describe('DummyLocationSharingService', () => {
  it('appends each position to "locations.txt" while sharing, and nothing after stop', async () => {
    const fileSystem = new MemoryFileSystem();
    const feed = new BehaviorSubject(new GeoLocation({ latitude: 48.2, longitude: 16.37 }));
    const service = new DummyLocationSharingService({ getLocationStream: () => feed }, fileSystem);
    await service.start();
    // The feed replays its current position to each new subscriber, so a second subscription would
    // write the 48.2 line twice.
    await service.start();
    feed.next(new GeoLocation({ latitude: 48.3, longitude: 16.4 }));
    await service.stop();
    feed.next(new GeoLocation({ latitude: 0, longitude: 0 }));
    await service.flushed();
    const lines = (await fileSystem.readText(`${fileSystem.documentsDirectory}/locations.txt`)).split('\n');
    // Cutting at ", bearing" leaves latitude and longitude to compare; the last empty entry comes
    // from the newline that ends each line.
    expect(lines.map((line) => line.split(', bearing')[0])).toEqual([
      'GeoLocation{latitude: 48.2, longitude: 16.37',
      'GeoLocation{latitude: 48.3, longitude: 16.4',
      '',
    ]);
  });
});
