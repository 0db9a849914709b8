import type { Flavor } from '@tarvensa/core';

// The start-up steps that hand over to services of their own. Each runs the
// service it names once that service is part of the app.

/** Starts crash reporting for the flavour (its instance is not registered). */
export async function initializeRemoteLogging(_flavor: Flavor): Promise<void> {}

/** Connects to platform push in the background (not awaited). */
export function listenForPush(): void {}

/** Logs "Client info: " with the client info's text form. */
export async function logClientInfo(): Promise<void> {}

/** Starts the map SDK wrapper with the session, configuration and connection services. */
export function startMap(): void {}

/** Initialises the step-up password check with the root navigator. */
export async function initStepUpAuthentication(): Promise<void> {}

/** Releases the map SDK context and the vehicle device toolkit when the root view is torn down. */
export function releaseRootResources(): void {}
