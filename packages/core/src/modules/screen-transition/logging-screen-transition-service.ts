/*
 * Turns each navigation request into one info line and leaves the current screen as it is. Every
 * public method builds a short phrase and passes it to one private method, which adds a common
 * prefix and writes it. Nothing is stored or returned, so calls can come in any order.
 */
import { Logger } from '@tarvensa/base';
import type { AdditionalPerson } from '../mission/model/additional-person';
import type { Patient } from '../mission/model/patient';
import type { Reporter } from '../mission/model/reporter';
import type { LocationDetailsArguments } from './location-details-arguments';
import { ScreenTransitionService } from './screen-transition-service';

/**
 * Stand-in for the router-backed screen transition service, until the app
 * shell builds it over its router: it only logs each transition it is asked for.
 */
export class LoggingScreenTransitionService extends ScreenTransitionService {
  private readonly logger = Logger.get('LoggingScreenTransitionService');

  /**
   * The single way to the logger, so the prefix stays the same for all transitions.
   */
  private log(transition: string): void {
    this.logger.info(`No screens yet: ${transition}`);
  }

  goHome(): void {
    this.log('go home');
  }

  openMap(): void {
    this.log('open the map');
  }

  goToMissionDetails(missionId: string, callbackLocation?: string | null): void {
    // Null, undefined and an empty callback location all leave the suffix out. Mission 7 with
    // callback /map gives "go to the details of mission 7 (back to /map)".
    this.log(`go to the details of mission ${missionId}${callbackLocation ? ` (back to ${callbackLocation})` : ''}`);
  }

  /**
   * The base method also takes a callback location; TypeScript lets an override declare fewer
   * parameters, and a value passed for it is ignored.
   */
  goToLocationDetails(args: LocationDetailsArguments, missionId?: string | null): void {
    this.log(`go to the details of location ${args.location.id}${missionId ? ` of mission ${missionId}` : ''}`);
  }

  goToAlertedResourcesDetails(missionId: string, resourceId: string): void {
    this.log(`go to alerted resource ${resourceId} of mission ${missionId}`);
  }

  /**
   * The underscore marks a parameter that is accepted but not used: the person's data stays out of
   * the log, as do the reporter's and the patient's below.
   */
  goToAdditionalPersonDetails(missionId: string, _person: AdditionalPerson): void {
    this.log(`go to an additional person of mission ${missionId}`);
  }

  goToReporterDetails(missionId: string, _reporter: Reporter): void {
    this.log(`go to the reporter of mission ${missionId}`);
  }

  goToPatientDetails(missionId: string, _patient: Patient): void {
    this.log(`go to a patient of mission ${missionId}`);
  }

  goToTacticalUnitDetails(): void {
    this.log('go to the tactical unit');
  }

  openInAppBrowser(url: string): void {
    this.log(`open the in-app browser for ${url}`);
  }

  openTextMessageDetails(textMessageId: string): void {
    this.log(`open the details of text message ${textMessageId}`);
  }
}
