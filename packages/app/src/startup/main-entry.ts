import { BuildConfig, type Flavor, LocalFileLogStorageService, LoggingService, TasmorLocalizations } from '@tarvensa/core';
import { spacingScale } from '@tarvensa/ui-kit';
import type { ProcessObjects } from '../composition/process-objects';
import { setupServices } from '../composition/setup-services';
import { localizationDelegates } from '../localization/localization-delegates';
import { errorSummary, type GuardInstaller, mainLogger, ROOT_ZONE_MESSAGE, reportUiError, reportUncaughtError } from './error-guard';
import { initializeRemoteLogging, initStepUpAuthentication, listenForPush, logClientInfo, startMap } from './startup-steps';

/** What the entry point needs of the platform it runs on. */
export interface StartupPlatform {
  /** Installs the guard that hands every uncaught error to the callback. */
  readonly installGuard: GuardInstaller;
  /** Initialises the UI layer's binding to the platform (before any platform call). */
  readonly initUiBinding?: () => void;
  /** Starts the UI with the root view; UI-layer errors go to the handler. */
  readonly startUi: (onUiError: (error: unknown, summary?: string) => void) => void;
  /** The process's one file system and crash-report client, made by the entry point. */
  readonly objects: ProcessObjects;
}

/**
 * The start-up sequence: every step in its fixed order inside one guarded run.
 * A failing step ends the sequence; the guard logs the failure.
 */
export async function main(platform: StartupPlatform): Promise<void> {
  platform.installGuard((error) => reportUncaughtError(error));
  try {
    await runStartup(platform);
  } catch (error) {
    reportUncaughtError(error);
    // Logging may not be set up yet: the early records must not be lost with the failure.
    await LoggingService.writeEarlyBufferAfterFailedStart(
      { loggerName: mainLogger.name, message: ROOT_ZONE_MESSAGE, error },
      new LocalFileLogStorageService(platform.objects.fileSystem),
    );
  }
}

async function runStartup(platform: StartupPlatform): Promise<void> {
  const flavor: Flavor = BuildConfig.flavor;
  platform.initUiBinding?.();
  LoggingService.startBuffering();
  mainLogger.info(`Starting application with flavor "${flavor}"`);
  await TasmorLocalizations.ensureInitialized(localizationDelegates);
  await initializeRemoteLogging(flavor, platform.objects);
  await setupServices(flavor, platform.objects);
  listenForPush();
  await logClientInfo();
  startMap();
  await initStepUpAuthentication();
  const onUiError = (error: unknown, summary: string = errorSummary(error)) => reportUiError(error, summary);
  spacingScale.set(1.5);
  platform.startUi(onUiError);
}
