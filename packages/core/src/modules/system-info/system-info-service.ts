/** What the device tells of itself. */
export abstract class SystemInfoService {
  /** The device's software version, or null when it could not be asked. */
  abstract version(): Promise<string | null>;
}
