/**
 * What the client holder needs of the login settings: the stored base URL
 * (loaded before the holder is made), storing a new one, and deleting the
 * stored tokens when the base URL moves to another back end.
 */
export abstract class ClientLoginSettings {
  abstract get currentSettings(): { readonly baseUrl?: string | null };
  abstract setBaseUrl(baseUrl: string): Promise<unknown>;
  abstract deleteConnectionTokens(): Promise<unknown>;
}
