/**
 * What the secure store needs of the client info service: a fresh description
 * of this installation, of which it reads the installation id.
 */
export interface InstallationIdSource {
  createClientInfo(): Promise<{ readonly installationId: string }>;
}
