import type { Observable } from 'rxjs';
import type { RefreshCallback, TokenChangedCallback } from '../../helper/request/rest-client';
import type { PortableConfigApiImpl } from '../api/portable-config-api-impl';
import type { PortableControlApiImpl } from '../api/portable-control-api-impl';
import type { PortableEventApiImpl } from '../api/portable-event-api-impl';
import type { PortableFileApiImpl } from '../api/portable-file-api-impl';
import type { PortableMessageApiImpl } from '../api/portable-message-api-impl';
import type { PortableMissionsApiImpl } from '../api/portable-missions-api-impl';
import type { PortableNearbyApiImpl } from '../api/portable-nearby-api-impl';
import type { PortablePairingsApiImpl } from '../api/portable-pairings-api-impl';
import type { PortablePushApiImpl } from '../api/portable-push-api-impl';
import type { PortableResourcesApiImpl } from '../api/portable-resources-api-impl';
import type { PortableRoutingApiImpl } from '../api/portable-routing-api-impl';
import type { PortableSessionApiImpl } from '../api/portable-session-api-impl';
import type { PortableUnitsApiImpl } from '../api/portable-units-api-impl';
import type { TasmorClient } from './tasmor-client';

/**
 * The one way to the back end: the chosen base URL, the session's tokens and
 * callbacks, and the endpoint objects of the current client.
 *
 * Endpoint getters: one abstract getter per endpoint object, named as the
 * catalogue names it (`abstract get portableConfigApi(): PortableConfigApiImpl;`),
 * implemented in `TasmorClientService` as `return this.getClient().portableConfigApi;`.
 */
export abstract class ClientService {
  /** The current base URL, or null when none is set. */
  abstract getBaseUrl(): string | null;
  /** Replays the latest base URL; no value until one is set. */
  abstract readonly baseUrlStream: Observable<string | null>;
  /** Trims the URL, drops one trailing "/", switches to it and stores it; null does nothing. */
  abstract setBaseUrl(url: string | null | undefined): Promise<void>;
  abstract resetToDefaultConfig(): Promise<void>;
  /** A new client for the base URL, without tokens or callbacks; its caller owns and closes it. */
  abstract createClient(baseUrl: string): TasmorClient;
  /** The back end's web page for resetting a password. */
  abstract getResetPasswordUrl(): string;
  /** Written by the session from the stored tokens. */
  abstract set accessToken(value: string | null | undefined);
  /** The current client's refresh token when a client exists, else the stored one. */
  abstract get refreshToken(): string | undefined;
  abstract set refreshToken(value: string | null | undefined);
  abstract set refreshCallback(value: RefreshCallback | undefined);
  abstract set tokenChangedCallback(value: TokenChangedCallback | undefined);
  /** The endpoint objects of the current client, which is made first when there is none. */
  abstract get portableConfigApi(): PortableConfigApiImpl;
  abstract get portableControlApi(): PortableControlApiImpl;
  abstract get eventApi(): PortableEventApiImpl;
  abstract get portableFileApi(): PortableFileApiImpl;
  abstract get portableMessageApi(): PortableMessageApiImpl;
  abstract get portableMissionsApi(): PortableMissionsApiImpl;
  abstract get portableNearbyApi(): PortableNearbyApiImpl;
  abstract get portablePairingsApi(): PortablePairingsApiImpl;
  abstract get portablePushApi(): PortablePushApiImpl;
  abstract get portableResourcesApi(): PortableResourcesApiImpl;
  abstract get portableRoutingApi(): PortableRoutingApiImpl;
  abstract get portableSessionApi(): PortableSessionApiImpl;
  abstract get tacticalUnitsApi(): PortableUnitsApiImpl;
}
