// What only the vehicle device builds: the switch to its own screen and its
// blue-light reports. The real root asks the device toolkit at its start
// whether the app runs on the vehicle device, and builds them when it does.

import { systemClock } from '@tarvensa/base';
import {
  type ConnectionService,
  KiruPeripheralHardwareStatusChangeRepository,
  type LifecycleObserverService,
  type PushEventService,
  ResourceAttributesReportingService,
  ResourceAttributesReportingServiceImpl,
  type ResourcePairingService,
  type SseEventService,
  SwitchToKiruUiService,
  syncedResourceAttributeTransitionRepository,
  TasmorResourceAttributeTransitionRepository,
} from '@tarvensa/core';
import { Kiru, type KiruPlatform, noDeviceInfo, noKiruPlatform, silentBroadcastBus } from '@tarvensa/device-toolkit';
import type { LocalBoxStore } from '@tarvensa/easy-repository';
import type { ClientService } from '@tarvensa/portable-api';
import { type At, type Registration, row } from './registration-table';
import { holdSimulatedKiruDevice } from './simulated-device-holder';

/**
 * Where the app looks for the vehicle device:
 * - "none": nowhere (the default);
 * - "simulated": on a simulated device in the page (demo runs and browser tests);
 * - "device": on the platform the app runs on.
 */
export type VehicleDevicePresence = 'none' | 'simulated' | 'device';

/**
 * The key of the presence setting in the browser's local storage. It is read
 * directly, before the settings stores exist, and is none of the device
 * settings: it names the platform, not a choice of the crew.
 */
export const VEHICLE_DEVICE_PRESENCE_KEY = 'vehicleDevice.presence';

/** The presence setting; "none" when unset, unknown or where there is no local storage. */
export function vehicleDevicePresence(): VehicleDevicePresence {
  let stored: string | null = null;
  try {
    stored = globalThis.localStorage?.getItem(VEHICLE_DEVICE_PRESENCE_KEY) ?? null;
  } catch {
    stored = null;
  }
  return stored === 'simulated' || stored === 'device' ? stored : 'none';
}

/** The device API's access code, a deployment setting ("VITE_KIRU_ACCESS_CODE"); unset, the device's HTTP side is not built. */
function deviceAccessCode(): string | undefined {
  const env = (import.meta as { env?: Record<string, string | undefined> }).env ?? {};
  const code = env.VITE_KIRU_ACCESS_CODE?.trim();
  return code ? code : undefined;
}

/**
 * The platform the app runs on, as the toolkit sees it. A browser tells no
 * build fingerprint and carries no device broadcasts, so there the vehicle
 * device is never found; an installed shell on the device plugs its own in here.
 */
function browserKiruPlatform(): KiruPlatform {
  return {
    deviceInfo: noDeviceInfo,
    broadcastBus: silentBroadcastBus,
    fetch: (url, init) => globalThis.fetch(url, init),
    accessCode: deviceAccessCode(),
    clock: systemClock,
  };
}

/** Sets the process's device toolkit up for the presence setting and gives it. */
export async function setUpKiru(presence: VehicleDevicePresence): Promise<Kiru> {
  if (presence === 'simulated') {
    // The simulated device's code is fetched only when the app runs on it.
    const { simulatedDevicePlatform } = await import('./simulated-device-platform');
    return Kiru.setUp(simulatedDevicePlatform());
  }
  holdSimulatedKiruDevice(undefined);
  return Kiru.setUp(presence === 'device' ? browserKiruPlatform() : noKiruPlatform);
}

/**
 * The vehicle device's services, in their order: the blue-light reports'
 * periodic, sequential queue in the box "resource-attributes-transition";
 * the switch to the device's screen, registered at once; then the device's
 * hardware status and the blue-light reports over it, registered at once.
 */
export function vehicleDeviceServices(
  at: At,
  register: (rows: readonly Registration[]) => void,
  kiru: Kiru,
  boxStore: LocalBoxStore,
  clientService: ClientService,
  connectionService: ConnectionService,
  pairingService: ResourcePairingService,
  lifecycleObserverService: LifecycleObserverService,
  pushEventService: PushEventService,
  sseEventService: SseEventService,
) {
  const attributeRepository = at(
    '42.1',
    syncedResourceAttributeTransitionRepository(
      boxStore,
      new TasmorResourceAttributeTransitionRepository(clientService, connectionService),
    ),
  );
  const switchToKiruUiService = at('42.2', new SwitchToKiruUiService(kiru, pushEventService, sseEventService));
  register([row(SwitchToKiruUiService, switchToKiruUiService)]);
  const hardware = at('42.3', new KiruPeripheralHardwareStatusChangeRepository(kiru));
  const reportingService = at(
    '42.3',
    new ResourceAttributesReportingServiceImpl(pairingService, lifecycleObserverService, attributeRepository, hardware),
  );
  register([row(ResourceAttributesReportingService, reportingService)]);
  return { attributeRepository, switchToKiruUiService, reportingService };
}
