/*
 * Carries blue-light changes from the vehicle device into a repository of transitions. A resumed
 * app or a new pairing asks the device for a refresh; the answer comes back over the broadcast
 * stream, not from the call, and passes the repeat filter before it is reported. The only mutable
 * state is the subscription to that stream, which lasts while a resource is paired. The
 * constructor does all the wiring, so creating the instance starts the reporting.
 */
import { isProgrammingError, Logger } from '@tarvensa/base';
import { type CrudRepository, SyncOperation, SyncState } from '@tarvensa/easy-repository';
import { distinctUntilChanged, filter, map, type Subscription } from 'rxjs';
import { UuidProvider } from '../../build-config/uuid-provider';
import { AppLifecycleState } from '../../platform-services/lifecycle/app-lifecycle-state';
import type { LifecycleObserverService } from '../../platform-services/lifecycle/lifecycle-observer-service';
import type { ResourcePairingService } from '../resource-pairing/resource-pairing-service';
import type { PeripheralHardwareStatusChange, PeripheralHardwareStatusSource } from './peripheral-hardware-status';
import { ResourceAttributesReportingService } from './resource-attributes-reporting-service';
import { ResourceAttributesTransition } from './resource-attributes-transition';

const changeText = (change: PeripheralHardwareStatusChange) =>
  `PeripheralHardwareStatusChange{isBlueLightOn: ${change.isBlueLightOn ?? null}}`;

/**
 * Turns every blue-light change the vehicle device broadcasts into a
 * transition for the primary pairing's resource and saves it in the synced
 * repository, which queues it until the back end has it. While no resource
 * is paired the device is not listened to.
 */
export class ResourceAttributesReportingServiceImpl extends ResourceAttributesReportingService {
  private readonly logger = Logger.get('ResourceAttributesReportingService');
  /**
   * Set only while the device is listened to; beginListening relies on this to avoid a second
   * subscription, which would save each change twice.
   */
  private subscription: Subscription | undefined;

  constructor(
    private readonly pairingService: Pick<ResourcePairingService, 'primaryResourcePairingStream' | 'primaryResourcePairingSnapshot'>,
    lifecycleObserverService: Pick<LifecycleObserverService, 'appLifecycleStateStream'>,
    private readonly repository: Pick<CrudRepository<ResourceAttributesTransition>, 'save'>,
    private readonly hardware: PeripheralHardwareStatusSource,
  ) {
    super();
    this.logger.info('Initialize resource attribute reporting based on peripheral hardware status changes.');
    // This refresh runs whether or not a resource is paired; while unpaired, the resulting
    // broadcast has no listener here.
    lifecycleObserverService.appLifecycleStateStream.pipe(filter((state) => state === AppLifecycleState.resumed)).subscribe((state) => {
      this.logger.info(`Refreshing peripheral hardware status due application lifecycle state change ${state}`);
      this.refresh();
    });
    pairingService.primaryResourcePairingStream.subscribe((pairing) => {
      if (!pairing) {
        this.subscription?.unsubscribe();
        // Clearing the field matters as much as unsubscribing: beginListening would take a
        // leftover value for an active subscription and stay deaf after the next pairing. The
        // repeat filter's memory ends with the subscription too, so the first state after pairing
        // again is reported even for the same resource.
        this.subscription = undefined;
        return;
      }
      // Listening comes before the refresh, since a device that broadcasts at once could otherwise
      // answer before anyone is subscribed.
      this.beginListening();
      this.logger.info('Refreshing peripheral hardware status due to resource pairing change');
      this.refresh();
    });
  }

  private beginListening(): void {
    this.logger.info('Begin listen for peripheral hardware status changes');
    // A switch from one resource straight to another, without null in between, keeps the running
    // subscription and the last state its filter remembers.
    if (this.subscription) {
      this.logger.info('Already listening to peripheral hardware status changes. Omit to re-subscribe');
      return;
    }
    // A repeated state is dropped only for the same resource, so that after
    // re-pairing the device's current state is reported for the new one.
    this.subscription = this.hardware.peripheralHardwareStatusChangeStream
      .pipe(
        map((change) => ({ change, resourceId: this.pairingService.primaryResourcePairingSnapshot?.resource.id })),
        distinctUntilChanged((a, b) => a.change.isBlueLightOn === b.change.isBlueLightOn && a.resourceId === b.resourceId),
      )
      .subscribe(({ change }) => void this.report(change));
  }

  private async report(change: PeripheralHardwareStatusChange): Promise<void> {
    this.logger.info(`Received peripheral hardware status change: ${changeText(change)}`);
    // Everything up to the save runs synchronously with the broadcast, so the transition gets the
    // resource paired at that moment, even if the pairing changes while the save is running.
    const pairing = this.pairingService.primaryResourcePairingSnapshot;
    if (!pairing) {
      this.logger.info(`Cannot report ${changeText(change)} because no resource is paired. Discarding it.`);
      return;
    }
    const transition = new ResourceAttributesTransition({
      id: UuidProvider.instance.v4(),
      resourceId: pairing.resource.id,
      isBlueLightOn: change.isBlueLightOn,
      syncState: SyncState.pending,
      syncOperation: SyncOperation.unknown,
    });
    this.logger.info(`Saving resource attributes transition ${transition}`);
    try {
      await this.repository.save(transition);
    } catch (error) {
      // Nobody awaits this promise, so a programming error surfaces as an unhandled rejection.
      // Other failures end as a warning, and the subscription goes on with the next change.
      if (isProgrammingError(error)) throw error;
      this.logger.warning(`Could not save ${transition}`, error);
    }
  }

  private refresh(): void {
    // Not awaited, so the stream callbacks return at once and a failed refresh costs no more than
    // a warning.
    this.hardware.refresh().catch((error) => this.logger.warning('Could not refresh the peripheral hardware status', error));
  }
}
