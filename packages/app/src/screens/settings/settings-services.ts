import {
  AuthService,
  ClientInfoService,
  DeviceSettingsService,
  HostSystemService,
  IntentService,
  KioskModeService,
  PrivacyPolicyService,
  ResourcePairingService,
  ScreenshotsPermissionService,
  StatusService,
  SystemMessageService,
  SystemUpdateService,
  UpdateInfoService,
  VolumeService,
} from '@tarvensa/core';
import { SynchronizationService } from '@tarvensa/easy-repository';
import { ClientService } from '@tarvensa/portable-api';
import { useEffect, useState } from 'react';
import { useService } from '../../root/use-service';

/** A future's value once it has completed; undefined while it runs and after it failed. */
export type Settled<T> = { readonly value: T } | undefined;

/** Starts a future with a handler attached at once, so that a failure is an answer, not an unhandled rejection. */
export function settle<T>(future: Promise<T>): Promise<Settled<T>> {
  return future.then(
    (value) => ({ value }),
    () => undefined,
  );
}

/** The value of a settled future, once it is there. */
export function useSettled<T>(future: Promise<Settled<T>>): Settled<T> {
  const [result, setResult] = useState<Settled<T>>(undefined);
  useEffect(() => {
    let current = true;
    void future.then((settled) => current && setResult(settled));
    return () => {
      current = false;
    };
  }, [future]);
  return result;
}

/** What the settings page works with, read once when it is built. */
export function useSettingsServices() {
  return {
    pairing: useService(ResourcePairingService),
    clientInfo: useService(ClientInfoService),
    client: useService(ClientService),
    volume: useService(VolumeService),
    updateInfo: useService(UpdateInfoService),
    kiosk: useService(KioskModeService),
    systemUpdate: useService(SystemUpdateService),
    hostSystem: useService(HostSystemService),
    intent: useService(IntentService),
    privacyPolicy: useService(PrivacyPolicyService),
    auth: useService(AuthService),
    screenshots: useService(ScreenshotsPermissionService),
    status: useService(StatusService),
    deviceSettings: useService(DeviceSettingsService),
    synchronization: useService(SynchronizationService),
    systemMessages: useService(SystemMessageService),
  };
}
export type SettingsServices = ReturnType<typeof useSettingsServices>;

/** The futures the page waits for, started once per visit (not again when the kiosk state or a setting changes). */
export interface SettingsFutures {
  readonly systemUpdatesSupported: Promise<Settled<boolean>>;
  readonly identityProviderId: Promise<Settled<string | undefined>>;
  readonly clientInfo: Promise<Settled<{ readonly appVersionName: string; readonly appVersionCode: string }>>;
}
