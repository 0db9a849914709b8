/** Reports the storage the app takes. */
export abstract class InternalStorageMonitoringService {
  /** The size of the app's directory in bytes. */
  abstract getUsedInternalStorageInBytes(): Promise<number>;
}
