import { defineEnum, type EnumMember, ValueRecord } from '@tarvensa/base';

export const UpdateProgressState = defineEnum('UpdateProgressState', [
  'downloadStarted',
  'downloadInProgress',
  'downloadSuccessful',
  'downloadFailed',
  'installationStarted',
  'installationSuccessful',
  'installationFailed',
  'installationCanceled',
]);
export type UpdateProgressState = EnumMember<typeof UpdateProgressState>;

export interface UpdateProgressProps {
  /** Bytes of the package; −1 while not reported. */
  readonly totalSize: number;
  /** Bytes received; −1 while not reported. */
  readonly downloadedSize: number;
  readonly state: UpdateProgressState;
}

/** How far the download or installation of an update has come. */
export class UpdateProgress extends ValueRecord<UpdateProgressProps>('UpdateProgress') {
  static of(totalSize: number, downloadedSize: number, state: UpdateProgressState): UpdateProgress {
    return new UpdateProgress({ totalSize, downloadedSize, state });
  }

  override toString(): string {
    return `UpdateProgress{totalSize: ${this.totalSize}, downloadedSize: ${this.downloadedSize}, state: ${UpdateProgressState.text(this.state)}}`;
  }
}
