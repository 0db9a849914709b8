import type { BackendData } from './backend-data';
import type { TestUser } from './fixture/users';
import type { DelaySpec, FaultSpec, LoggedRequest } from './steering';
import type { UpdateOffer } from './update-host';
import type { JsonObject } from './wire-json';

/** A running test back end, as tests and the steering API drive it. */
export interface TestBackend {
  /** The loopback address with port, e.g. https://127.0.0.1:41234. */
  readonly url: string;
  readonly port: number;
  readonly publicBaseUrl: string;
  /** The self-signed certificate (PEM) that clients must trust or ignore. */
  readonly certificate: string;
  /** Base64 SHA-256 of the certificate's public key. */
  readonly spkiHash: string;
  readonly users: readonly TestUser[];
  /** The time on the clock of the data (`TestBackendOptions.now`). */
  now(): number;
  /** The live data; tests may read and change it. */
  readonly data: BackendData;
  /** Every event sent on the stream, oldest first. */
  readonly sentEvents: readonly JsonObject[];
  readonly openEventStreams: number;
  /** Adds a mission, or replaces the one with the same id, and announces it on the stream. */
  putMission(partial: JsonObject, announce?: boolean): JsonObject;
  /** Adds a text message and announces it. */
  addMessage(text: string, id?: string): JsonObject;
  /** Sends one event, as given, on every open stream. */
  sendEvent(event: JsonObject): void;
  failNext(spec: FaultSpec): void;
  delay(spec: DelaySpec): void;
  clearFaults(): void;
  /** Lets every access token (and, when asked, every refresh token) run out now; returns the number of sessions. */
  expireTokens(options?: { refreshTokens?: boolean }): number;
  /** Ends every open event stream; with `cut` the connections are dropped instead. */
  dropEventStreams(options?: { cut?: boolean }): number;
  setTokenLifetime(seconds: number): void;
  setAlivePeriod(ms: number): void;
  /** Stops accepting connections and drops the open ones. */
  pause(): void;
  /** Accepts connections again, on the same port; does nothing once closed. */
  resume(): Promise<void>;
  /** Back to the sample data; faults, delays, the request log and (when asked) the sessions are cleared. */
  reset(options?: { sessions?: boolean }): void;
  /** Changes what the update host offers (the manifest's version, the package and its fault); answers the whole offer. */
  setUpdateOffer(offer: Partial<UpdateOffer>): UpdateOffer;
  requests(filter?: { path?: string; method?: string }): LoggedRequest[];
  clearRequests(): void;
  close(): Promise<void>;
}
