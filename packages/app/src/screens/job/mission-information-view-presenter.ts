/*
 * Passes taps on the mission information to the screen transition service and requests for the
 * alerted resources to the resources service. It keeps no state besides the two services, so its
 * methods can be called in any order.
 */
import type {
  AdditionalPerson,
  AlertedResourceDetails,
  LocationDetailsArguments,
  Mission,
  MissionResourcesService,
  Patient,
  Reporter,
  ScreenTransitionService,
} from '@tarvensa/core';
import type { Observable } from 'rxjs';

/** Where the rows of the mission information lead: the detail screens of places, persons and other forces. */
export class MissionInformationViewPresenter {
  /**
   * Only one method of the resources service is asked for, so any object that has it will do.
   */
  constructor(
    private readonly screenTransitionService: ScreenTransitionService,
    private readonly missionResourcesService: Pick<MissionResourcesService, 'getMissionResourcesDetails'>,
  ) {}

  openLocationDetails(args: LocationDetailsArguments, missionId: string, callbackLocation: string | null): void {
    this.screenTransitionService.goToLocationDetails(args, missionId, callbackLocation);
  }

  /**
   * Unlike the other open methods it takes no callbackLocation, and it identifies its target by id
   * instead of by object.
   */
  openAlertedResourcesDetails(missionId: string, resourceId: string): void {
    this.screenTransitionService.goToAlertedResourcesDetails(missionId, resourceId);
  }

  openAdditionalPersonDetails(missionId: string, person: AdditionalPerson, callbackLocation: string | null): void {
    this.screenTransitionService.goToAdditionalPersonDetails(missionId, person, callbackLocation);
  }

  openReporterDetails(missionId: string, reporter: Reporter, callbackLocation: string | null): void {
    this.screenTransitionService.goToReporterDetails(missionId, reporter, callbackLocation);
  }

  openPatientDetails(missionId: string, patient: Patient, callbackLocation: string | null): void {
    this.screenTransitionService.goToPatientDetails(missionId, patient, callbackLocation);
  }

  /**
   * Hands back the service's stream as it is; subscribing and unsubscribing are up to the caller.
   */
  getMissionResourcesDetails(mission: Mission): Observable<readonly AlertedResourceDetails[]> {
    return this.missionResourcesService.getMissionResourcesDetails(mission);
  }
}
