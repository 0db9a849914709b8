import { ValueRecord } from '@tarvensa/base';

export interface UpdateInfoProps {
  readonly versionName: string;
  /** A whole number written as text. */
  readonly versionCode: string;
  readonly applicationId: string;
  readonly downloadUrl: string;
  readonly fileSizeInBytes: number;
  /** The package's SHA-256 as lower-case hex, when the manifest gives one. */
  readonly sha256?: string;
}

/** A newer version of the app that the update server offers. */
export class UpdateInfo extends ValueRecord<UpdateInfoProps>('UpdateInfo') {
  override toString(): string {
    return (
      `UpdateInfo{versionName: ${this.versionName}, versionCode: ${this.versionCode}, applicationId: ${this.applicationId}, ` +
      `downloadUrl: ${this.downloadUrl}, fileSizeInBytes: ${this.fileSizeInBytes}}`
    );
  }
}
