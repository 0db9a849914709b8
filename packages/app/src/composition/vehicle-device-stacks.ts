// What only the vehicle device builds: its blue-light reports. The real root
// builds them when the vehicle device is present.

import {
  type ConnectionService,
  type LifecycleObserverService,
  type PeripheralHardwareStatusSource,
  ResourceAttributesReportingServiceImpl,
  type ResourcePairingService,
  syncedResourceAttributeTransitionRepository,
  TasmorResourceAttributeTransitionRepository,
} from '@tarvensa/core';
import type { LocalBoxStore } from '@tarvensa/easy-repository';
import type { ClientService } from '@tarvensa/portable-api';

/** The vehicle device's hardware status; null while no vehicle device is present, which holds until the device toolkit exists. */
export function vehicleHardwareStatus(): PeripheralHardwareStatusSource | null {
  return null;
}

/** The blue-light reports: their periodic, sequential queue in the box "resource-attributes-transition" and the reporting service over it. */
export function resourceAttributesReporting(
  boxStore: LocalBoxStore,
  clientService: ClientService,
  connectionService: ConnectionService,
  pairingService: ResourcePairingService,
  lifecycleObserverService: LifecycleObserverService,
  hardware: PeripheralHardwareStatusSource,
) {
  const attributeRepository = syncedResourceAttributeTransitionRepository(
    boxStore,
    new TasmorResourceAttributeTransitionRepository(clientService, connectionService),
  );
  const reportingService = new ResourceAttributesReportingServiceImpl(
    pairingService,
    lifecycleObserverService,
    attributeRepository,
    hardware,
  );
  return { attributeRepository, reportingService };
}
