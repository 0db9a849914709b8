import type { Observable } from 'rxjs';
import type { AlertedResourceDetails } from '../model/alerted-resource-details';
import type { Mission } from '../model/mission';

/** The other resources alerted to a mission, with the current status of those the back end knows. */
export abstract class MissionResourcesService {
  /** The details of all other resources of the mission, those with a status first. */
  abstract getMissionResourcesDetails(mission: Mission): Observable<readonly AlertedResourceDetails[]>;
  /** The details of one other resource of a mission; none when the mission or the resource is not known. */
  abstract getMissionResourceDetailsByResourceId(missionId: string, resourceId: string): Observable<AlertedResourceDetails | undefined>;
}
