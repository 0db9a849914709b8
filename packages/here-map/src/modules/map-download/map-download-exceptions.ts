import { MapLoaderError, type PersistentMapRepairError } from '../../offline/sdk-map-downloader';

/** A call of the SDK's map downloader failed. */
export class HereMapDownloadException extends Error {
  /** The error's position in the SDK's map loader errors. */
  readonly mapLoaderErrorIndex: number;

  constructor(error: MapLoaderError | number) {
    const index = typeof error === 'number' ? error : MapLoaderError.index(error);
    super(`HereMapDownloadException{mapLoaderErrorIndex: ${index}}`);
    this.name = 'HereMapDownloadException';
    this.mapLoaderErrorIndex = index;
  }

  override toString(): string {
    return this.message;
  }

  equals(other: unknown): boolean {
    return other instanceof HereMapDownloadException && other.mapLoaderErrorIndex === this.mapLoaderErrorIndex;
  }
}

/** The repair of the persistent map data failed. */
export class PersistentMapRepairException extends Error {
  constructor(readonly persistentMapRepairError: PersistentMapRepairError) {
    super(`PersistentMapRepairException{persistentMapRepairError: ${persistentMapRepairError}}`);
    this.name = 'PersistentMapRepairException';
  }

  override toString(): string {
    return this.message;
  }

  equals(other: unknown): boolean {
    return other instanceof PersistentMapRepairException && other.persistentMapRepairError === this.persistentMapRepairError;
  }
}
