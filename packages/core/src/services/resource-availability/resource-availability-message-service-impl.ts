/*
 * Turns three streams into prompts about the resource's availability. A pairing change only
 * records its time, an active mission list that goes from filled to empty queues a check, and a
 * known status type other than busy queues a withdrawal. The check reads the status type, the
 * permission, the last pairing time and the available statuses when it runs, not when it was
 * queued. Depending on how many offered statuses remain, it does nothing, sets the one, or asks
 * the crew.
 */
import { type Clock, Logger, systemClock } from '@tarvensa/base';
import { distinctUntilChanged, filter, map } from 'rxjs';
import { withPrevious } from '../../common/with-previous';
import { SerialOperationQueue } from '../../file-system/serial-operation-queue';
import { AppFeatureType } from '../../modules/feature-permission/app-feature-type';
import type { FeaturePermissionService } from '../../modules/feature-permission/feature-permission-service';
import type { Mission } from '../../modules/mission/model/mission';
import type { ActiveMissionsSource } from '../../modules/mission/services/active-missions-source';
import type { ResourcePairingService } from '../../modules/resource-pairing/resource-pairing-service';
import type { ResourceStatusService } from '../../modules/resource-status/resource-status-service';
import { resourceStatusesOf } from '../../modules/resource-status/resource-status-service-impl';
import type { ScreenTransitionService } from '../../modules/screen-transition/screen-transition-service';
import { ResourceStatusType } from '../../modules/status/resource-status-type';
import { StatusChangeErrorMessage } from '../../modules/system-message/error-message';
import { AbortRequestAvailabilityStatusEvent, RequestAvailabilityStatusEvent } from '../../modules/system-message/system-event';
import type { SystemMessageService } from '../../modules/system-message/system-message-service';
import { ResourceAvailabilityMessageService } from './resource-availability-message-service';

/** How long after a pairing change no availability is asked for: the old resource's missions vanishing ends no mission. */
export const pairingBlockMilliseconds = 5_000;

/** The availability statuses offered after the last mission, in this order. */
const offeredTypes: readonly ResourceStatusType[] = [
  ResourceStatusType.availableEnRoute,
  ResourceStatusType.outOfService,
  ResourceStatusType.availableWaitingForInstruction,
  ResourceStatusType.availableWithLimitations,
];

/**
 * When the last active mission ends, sets the only offered availability
 * status itself and goes home, or asks the crew to pick one of several; the
 * request is withdrawn as soon as the resource is no longer busy. Requests
 * and withdrawals run one at a time in the order queued.
 */
export class ResourceAvailabilityMessageServiceImpl extends ResourceAvailabilityMessageService {
  private readonly logger = Logger.get('ResourceAvailabilityMessageService');
  private readonly queue = new SerialOperationQueue();
  /**
   * Clock time of the last pairing change in milliseconds; undefined until the pairing stream
   * delivers, and then nothing is blocked.
   */
  private lastPairingChange: number | undefined;

  constructor(
    missionService: ActiveMissionsSource,
    private readonly resourceStatusService: Pick<
      ResourceStatusService,
      'currentResourceStatusTypeStream' | 'currentResourceStatusTypeSnapshot' | 'availableStatusSnapshot' | 'setResourceStatus'
    >,
    private readonly systemMessageService: Pick<SystemMessageService, 'sendSystemEvent' | 'sendErrorMessage'>,
    private readonly screenTransitionService: Pick<ScreenTransitionService, 'goHome'>,
    pairingService: Pick<ResourcePairingService, 'primaryResourcePairingStream'>,
    private readonly featurePermissionService: Pick<FeaturePermissionService, 'isFeatureEnabled'>,
    private readonly clock: Clock = systemClock,
  ) {
    super();
    // Subscribed before the missions, so a pairing delivered on subscription has its time recorded
    // before any mission list is seen. Only the resource id is compared: another pairing object
    // with the same id starts no new block.
    pairingService.primaryResourcePairingStream
      .pipe(
        map((pairing) => pairing?.resource.id ?? null),
        withPrevious(),
      )
      .subscribe((pair) => {
        // The first value's previous is none, so the first pairing counts as a change.
        if (pair.previous === pair.value) return;
        this.logger.fine(
          `Pairing was recently changed. Block availability requests in the next ${pairingBlockMilliseconds / 1000} seconds`,
        );
        this.lastPairingChange = this.clock.now();
      });
    missionService.activeMissionsStream.pipe(withPrevious<readonly Mission[]>()).subscribe((pair) => {
      this.logger.fine(`Active missions changed. Stream emitted: ${pair}`);
      // Only the step from at least one mission to none counts: two missions to one does nothing,
      // and a first list that is empty has no previous one and counts as zero to zero.
      if ((pair.previous?.length ?? 0) > 0 && pair.value.length === 0) void this.queue.add(() => this.checkAvailability());
    });
    resourceStatusService.currentResourceStatusTypeStream
      .pipe(
        filter((type) => type !== ResourceStatusType.unknown),
        distinctUntilChanged(),
      )
      .subscribe((type) => {
        this.logger.fine(`Resource status type changed to ${ResourceStatusType.text(type)}`);
        // No record is kept of whether a request is open, so a withdrawal also goes out when
        // nothing was asked, for example when the first known type is already an available one.
        if (type !== ResourceStatusType.busy) {
          void this.queue.add(() => this.systemMessageService.sendSystemEvent(AbortRequestAvailabilityStatusEvent.instance));
        }
      });
  }

  private async checkAvailability(): Promise<void> {
    // The one wait in this method. Everything after it runs without a pause, so the conditions
    // below are judged on the state at that moment.
    const type = await this.resourceStatusService.currentResourceStatusTypeSnapshot();
    if (!this.featurePermissionService.isFeatureEnabled(AppFeatureType.setStatus)) return;
    // At 4,999 ms after the change the check is dropped, at 5,000 ms it goes on. A dropped check
    // is not repeated later; the next one needs another mission end.
    if (this.lastPairingChange !== undefined && this.clock.now() - this.lastPairingChange < pairingBlockMilliseconds) return;
    // A missing or unknown type does not stop the check; just a known type other than busy does,
    // since the resource already has another status.
    if (type !== undefined && type !== ResourceStatusType.unknown && type !== ResourceStatusType.busy) return;
    const candidates = resourceStatusesOf(this.resourceStatusService.availableStatusSnapshot).filter((status) =>
      offeredTypes.includes(status.id),
    );
    // Undefined for an empty list, in which case neither branch below runs.
    const [only] = candidates;
    if (only && candidates.length === 1) {
      // Not awaited, so neither going home nor the next queued operation waits for the change. A
      // failure is reported when it arrives, which can be after the home screen was requested.
      this.resourceStatusService.setResourceStatus(only.id).catch((error) => {
        this.logger.warning(`Could not set the availability status ${only}`, error);
        this.systemMessageService.sendErrorMessage(new StatusChangeErrorMessage());
      });
      this.screenTransitionService.goHome();
    } else if (candidates.length > 1) {
      this.logger.fine(
        `Now requesting availability status event. Current resource status type: ${type === undefined ? null : ResourceStatusType.text(type)}`,
      );
      // The crew's choice is not awaited either: the queue moves on, so a later withdrawal can
      // follow while the request is still open.
      this.systemMessageService.sendSystemEvent(new RequestAvailabilityStatusEvent(candidates));
    }
  }
}
