import {
  type CrashReportClient,
  createPlatformFileSystem,
  type FileSystem,
  type KeyValueStore,
  openPlatformSecureStore,
} from '@tarvensa/core';
import { createCrashReportClient } from './crash-report-client';

/**
 * The objects the process holds exactly one of. The entry point makes them
 * once, before the start-up sequence, and hands them to crash reporting, to
 * the composition root and to the failed-start path, so that every owner of
 * files shares one file system layer and its append worker.
 */
export interface ProcessObjects {
  /** The platform's file system (log files, file cache, crash-report outbox). */
  readonly fileSystem: FileSystem;
  /** The one crash-report client, started by the start-up sequence. */
  readonly crashReportClient: CrashReportClient;
  /**
   * The platform's secure key store under the secure settings store: its
   * database opens from here on, while the code and the first start-up steps
   * run, so that the settings read at start-up find it open.
   */
  readonly secureKeyStore: KeyValueStore;
}

/** Makes the process objects; call it once per process. */
export function createProcessObjects(): ProcessObjects {
  const fileSystem = createPlatformFileSystem();
  return { fileSystem, crashReportClient: createCrashReportClient(fileSystem), secureKeyStore: openPlatformSecureStore() };
}
