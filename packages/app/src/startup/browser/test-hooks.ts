import { BuildConfig, DeviceSettingsService, LoginSettingsService, LogStorageService, locator } from '@tarvensa/core';

/** The services a browser test may reach, by name. */
const hookedServices = {
  DeviceSettingsService,
  LoginSettingsService,
  LogStorageService,
} as const;

export interface TarvensaTestHooks {
  /** Whether the composition root has registered the named service yet. */
  isRegistered(name: keyof typeof hookedServices): boolean;
  /** The registered service of that name. */
  service(name: keyof typeof hookedServices): unknown;
}

/**
 * Lets the browser tests reach a few registered services through
 * `window.tarvensaTestHooks`. Never installed in a production flavour.
 */
export function installTestHooks(): void {
  if (BuildConfig.isProduction) return;
  const hooks: TarvensaTestHooks = {
    isRegistered: (name) => locator.isRegistered(hookedServices[name]),
    service: (name) => locator.get(hookedServices[name]),
  };
  (window as unknown as { tarvensaTestHooks: TarvensaTestHooks }).tarvensaTestHooks = hooks;
}
