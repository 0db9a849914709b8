import { valueText } from '@tarvensa/base';
import type { AuthState, IdentityProviderConfig, SearchPlace, Tour } from '@tarvensa/core';

/** What the redirect rules read: tour, selected place, authentication state and identity providers. */
export class AppState {
  constructor(
    readonly tour: Tour | null,
    readonly selectedPlace: SearchPlace | null,
    readonly authState: AuthState,
    readonly identityProviderConfig: IdentityProviderConfig | null,
  ) {}

  toString(): string {
    return `AppState{tour: ${valueText(this.tour)}, selectedPlace: ${valueText(this.selectedPlace)}, authState: ${valueText(this.authState)}}`;
  }
}
