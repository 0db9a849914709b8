import { valueText } from '@tarvensa/base';
import type { AuthState, IdentityProviderConfig, SearchPlace } from '@tarvensa/core';
import type { Tour } from '../stand-ins/tour-and-place-stand-ins';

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
