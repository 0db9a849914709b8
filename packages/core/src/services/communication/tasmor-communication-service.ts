/*
 * Builds a callback request from the pairing, the current position and a mission, and sends it for
 * the paired resource. The pairing is checked first, so an unpaired user fails before a position
 * is asked for. The steps then run one after another, and an error in any of them reaches the
 * caller and prevents the send.
 */
import { Logger } from '@tarvensa/base';
import { type ClientService, PortableSendCallbackRequest } from '@tarvensa/portable-api';
import { firstValueFrom } from 'rxjs';
import { CoordinatesConverter } from '../../common/coordinates-converter';
import type { WhenOnDutyGetLocationStrategy } from '../../modules/location/when-on-duty-get-location-strategy';
import type { ActiveMissionsSource } from '../../modules/mission/services/active-missions-source';
import type { ResourcePairingService } from '../../modules/resource-pairing/resource-pairing-service';
import { type CallbackRequestPriority, callbackRequestPriorityToDto } from './callback-request-priority';
import { type CallbackRequestOptions, CommunicationService } from './communication-service';

/** Fails a callback request made while no resource is paired, so that the sheet shows its error. */
export class NotPairedException extends Error {
  constructor() {
    super('User is not paired with a resource. Cannot send callback request.');
    // Without this the error would carry the name "Error" in logs.
    this.name = 'NotPairedException';
  }
}

/**
 * Sends the crew's callback request for the paired resource with the
 * on-duty position and the mission it concerns: the given one, else the one
 * active mission when there is exactly one.
 */
export class TasmorCommunicationService extends CommunicationService {
  private readonly logger = Logger.get('TasmorCommunicationService');

  constructor(
    private readonly clientService: Pick<ClientService, 'portableResourcesApi'>,
    private readonly locationStrategy: Pick<WhenOnDutyGetLocationStrategy, 'getCurrentLocation'>,
    private readonly missionService: ActiveMissionsSource,
    private readonly pairingService: Pick<ResourcePairingService, 'primaryResourcePairingSnapshot'>,
  ) {
    super();
  }

  async sendCallbackRequest(priority: CallbackRequestPriority, options: CallbackRequestOptions = {}): Promise<void> {
    // Taken once at the start: the request goes to this resource even if the pairing changes while
    // the position is awaited.
    const pairing = this.pairingService.primaryResourcePairingSnapshot;
    if (!pairing) {
      this.logger.info('User is not paired with a resource. Cannot send callback request.');
      throw new NotPairedException();
    }
    const location = await this.locationStrategy.getCurrentLocation();
    // Null and undefined both count as not given, and only then is the mission stream read.
    const missionId = options.missionId ?? (await this.onlyActiveMissionId());
    await this.clientService.portableResourcesApi.sendCallbackRequest(
      pairing.resource.id,
      new PortableSendCallbackRequest({
        missionId: missionId ?? null,
        position: CoordinatesConverter.fromGeoLocation(location) ?? null,
        priority: callbackRequestPriorityToDto(priority),
      }),
    );
  }

  /**
   * Gives no id unless the choice is unambiguous: one active mission yields its id, while none or
   * two yield undefined, which the request carries as null.
   */
  private async onlyActiveMissionId(): Promise<string | undefined> {
    // Takes the first list the stream emits and waits if there is none yet; a stream that ends
    // without a list makes the request fail.
    const missions = await firstValueFrom(this.missionService.activeMissionsStream);
    return missions.length === 1 ? missions[0]?.id : undefined;
  }
}
