import { PortableConfigApiImpl } from '../api/portable-config-api-impl';
import { PortableControlApiImpl } from '../api/portable-control-api-impl';
import { PortableEventApiImpl } from '../api/portable-event-api-impl';
import { PortableFileApiImpl } from '../api/portable-file-api-impl';
import { PortableMessageApiImpl } from '../api/portable-message-api-impl';
import { PortableMissionsApiImpl } from '../api/portable-missions-api-impl';
import { PortableNearbyApiImpl } from '../api/portable-nearby-api-impl';
import { PortablePairingsApiImpl } from '../api/portable-pairings-api-impl';
import { PortablePushApiImpl } from '../api/portable-push-api-impl';
import { PortableResourcesApiImpl } from '../api/portable-resources-api-impl';
import { PortableRoutingApiImpl } from '../api/portable-routing-api-impl';
import { PortableSessionApiImpl } from '../api/portable-session-api-impl';
import { PortableUnitsApiImpl } from '../api/portable-units-api-impl';
import { ClientImplementation, type ClientOptions } from './client-implementation';

/**
 * The client of one back end: its base URL, its HTTP client and tokens, and the
 * thirteen endpoint objects. Every request of the app runs through it.
 *
 * Endpoint objects: one `readonly` field per endpoint class, made in the
 * constructor body in the catalogue's order, each over this client:
 *
 *     readonly portableConfigApi: PortableConfigApiImpl;
 *     …
 *     this.portableConfigApi = new PortableConfigApiImpl(this);
 */
export class TasmorClient extends ClientImplementation {
  readonly portableConfigApi: PortableConfigApiImpl;
  readonly portableControlApi: PortableControlApiImpl;
  readonly eventApi: PortableEventApiImpl;
  readonly portableFileApi: PortableFileApiImpl;
  readonly portableMessageApi: PortableMessageApiImpl;
  readonly portableMissionsApi: PortableMissionsApiImpl;
  readonly portableNearbyApi: PortableNearbyApiImpl;
  readonly portablePairingsApi: PortablePairingsApiImpl;
  readonly portablePushApi: PortablePushApiImpl;
  readonly portableResourcesApi: PortableResourcesApiImpl;
  readonly portableRoutingApi: PortableRoutingApiImpl;
  readonly portableSessionApi: PortableSessionApiImpl;
  readonly tacticalUnitsApi: PortableUnitsApiImpl;

  constructor(
    readonly baseUrl: string,
    options: ClientOptions = {},
  ) {
    super('TasmorClient', options);
    this.portableConfigApi = new PortableConfigApiImpl(this);
    this.portableControlApi = new PortableControlApiImpl(this);
    this.eventApi = new PortableEventApiImpl(this);
    this.portableFileApi = new PortableFileApiImpl(this);
    this.portableMessageApi = new PortableMessageApiImpl(this);
    this.portableMissionsApi = new PortableMissionsApiImpl(this);
    this.portableNearbyApi = new PortableNearbyApiImpl(this);
    this.portablePairingsApi = new PortablePairingsApiImpl(this);
    this.portablePushApi = new PortablePushApiImpl(this);
    this.portableResourcesApi = new PortableResourcesApiImpl(this);
    this.portableRoutingApi = new PortableRoutingApiImpl(this);
    this.portableSessionApi = new PortableSessionApiImpl(this);
    this.tacticalUnitsApi = new PortableUnitsApiImpl(this);
  }

  /** The base URL followed directly by the path. */
  getFullUrl(path: string): string {
    return `${this.baseUrl}${path}`;
  }
}
