import { type CrashReportClient, createPlatformFileSystem, type FileSystem } from '@tarvensa/core';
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
}

/** Makes the process objects; call it once per process. */
export function createProcessObjects(): ProcessObjects {
  const fileSystem = createPlatformFileSystem();
  return { fileSystem, crashReportClient: createCrashReportClient(fileSystem) };
}
