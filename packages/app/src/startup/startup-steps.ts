import { loadOnce } from '@tarvensa/base';
import {
  AuthService,
  ClientInfoService,
  ConfigService,
  ConnectionService,
  CrashReportingService,
  type Flavor,
  locator,
  PushEventService,
} from '@tarvensa/core';
import { Kiru } from '@tarvensa/device-toolkit';
import { HttpExceptionUtils } from '@tarvensa/portable-api';
import { isSocketOrTimeoutError, StepUpAuthenticator } from '@tarvensa/step-up-authentication';
import { crashReportDsn } from '../composition/crash-report-client';
import type { ProcessObjects } from '../composition/process-objects';
import { loadAfterFirstScreen } from '../root/after-first-screen';
import { rootNavigatorKey } from '../root/root-navigator-key';
import { mainLogger, reportUncaughtError } from './error-guard';

// The start-up steps that hand over to services of their own. Each runs the
// service it names once that service is part of the app.

/**
 * Starts crash reporting for the flavour with the process's client and file
 * system (its instance is not registered). The records reach the client from
 * here on; the clean-up of stored reports and the client's start run behind
 * the first screen, and a failure of them is logged as an uncaught error.
 */
export async function initializeRemoteLogging(flavor: Flavor, objects: ProcessObjects): Promise<void> {
  const service = new CrashReportingService(objects.fileSystem, objects.crashReportClient, { dsn: crashReportDsn() });
  service.startReporting(flavor).catch((error: unknown) => reportUncaughtError(error));
}

/** Connects to platform push in the background (not awaited); a failure is logged as an uncaught error. */
export function listenForPush(): void {
  locator
    .get(PushEventService)
    .listen()
    .catch((error: unknown) => reportUncaughtError(error));
}

/** Logs "Client info: " with the client info's text form, right after the services are registered. */
export async function logClientInfo(): Promise<void> {
  const clientInfo = await locator.get(ClientInfoService).createClientInfo();
  mainLogger.info(`Client info: ${clientInfo.toString()}`);
}

/** The map layer: a chunk of its own, fetched at start-up beside the first screen rather than before it. */
const mapLayer = loadOnce(() => import('@tarvensa/here-map'));

/**
 * Starts the map SDK wrapper with the session, configuration and connection
 * services as soon as the map layer's chunk is there (the configuration's
 * status replays its latest value, so nothing is missed); the map view's
 * chunk (MapLibre, the demo's map data) is fetched after the first screen.
 * A failure is logged as an uncaught error.
 */
export function startMap(): void {
  const services = [locator.get(AuthService), locator.get(ConfigService), locator.get(ConnectionService)] as const;
  mapLayer
    .load()
    .then(({ TarvensaHereMap }) => TarvensaHereMap.init(...services))
    .catch((error: unknown) => reportUncaughtError(error));
  loadAfterFirstScreen(() => mapLayer.load().then(({ mapViewChunk }) => mapViewChunk.load()));
}

/**
 * Initialises the step-up password check with the root navigator and the
 * session's password test. The back-end client's connection failures and
 * time-outs count as connection failures, so that the prompt says it cannot
 * reach the server.
 */
export async function initStepUpAuthentication(): Promise<void> {
  const authService = locator.get(AuthService);
  StepUpAuthenticator.init(rootNavigatorKey, (password) => authService.verifyPassword(password), isPasswordTestConnectionFailure);
}

/** Whether the password test failed for want of a connection: the client's connection failures and time-outs, or a socket or time-out error. */
export function isPasswordTestConnectionFailure(error: unknown): boolean {
  return HttpExceptionUtils.isConnectionError(error) || isSocketOrTimeoutError(error);
}

/** Releases the map SDK context and the vehicle device toolkit when the root view is torn down. */
export function releaseRootResources(): void {
  mapLayer.current()?.TarvensaHereMap.dispose();
  Kiru.instance.dispose();
}
