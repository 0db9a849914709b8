/**
 * What the login views use of the back-end client service: its base URL and
 * the reset-password address. The screens hand the registered client service in.
 */
export interface LoginClient {
  getBaseUrl(): string | null;
  setBaseUrl(url: string | null | undefined): Promise<void>;
  resetToDefaultConfig(): Promise<void>;
  getResetPasswordUrl(): string;
}

/** Whether some synced repository still holds changes the back end does not have. */
export interface PendingChanges {
  readonly hasElementsToSyncSnapshot: boolean;
}
