/** The host operating system's own screens. */
export abstract class HostSystemService {
  /** Opens the app's page of the system settings; true when it opened. */
  abstract openApplicationSettings(): Promise<boolean>;
}
