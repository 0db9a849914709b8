import type { AdditionalPerson } from '../mission/model/additional-person';
import type { Patient } from '../mission/model/patient';
import type { Reporter } from '../mission/model/reporter';
import type { LocationDetailsArguments } from './location-details-arguments';

/**
 * Moves the app between its screens for code without a view of its own.
 * Every operation does nothing while the app shell is not on screen.
 */
export abstract class ScreenTransitionService {
  /** Goes to the home screen on its dashboard. */
  abstract goHome(): void;
  /** Goes to the bare map. */
  abstract openMap(): void;
  /** The mission's details; on a tour its tour variant, without the callback location. */
  abstract goToMissionDetails(missionId: string, callbackLocation?: string | null): void;
  /** A location's details, under the mission when one is given, on the tour while one is shown. */
  abstract goToLocationDetails(args: LocationDetailsArguments, missionId?: string | null, callbackLocation?: string | null): void;
  abstract goToAlertedResourcesDetails(missionId: string, resourceId: string): void;
  abstract goToAdditionalPersonDetails(missionId: string, person: AdditionalPerson, callbackLocation: string | null): void;
  abstract goToReporterDetails(missionId: string, reporter: Reporter, callbackLocation: string | null): void;
  abstract goToPatientDetails(missionId: string, patient: Patient, callbackLocation: string | null): void;
  abstract goToTacticalUnitDetails(): void;
  /** Opens the app's own in-app browser screen for the URL on top of the current screen. */
  abstract openInAppBrowser(url: string): void;
  /** The details of one text message in the notification centre. */
  abstract openTextMessageDetails(textMessageId: string): void;
}
