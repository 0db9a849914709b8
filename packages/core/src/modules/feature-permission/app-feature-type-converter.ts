import { PortableFeatureGroup } from '@tarvensa/portable-api';
import type { AppFeatureType } from './app-feature-type';

/** The back end's feature groups that enable a feature of the app; every other group enables nothing. */
const featureTypeMap: ReadonlyMap<string, AppFeatureType> = new Map<string, AppFeatureType>([
  ['UNKNOWN', 'unknown'],
  ['WRITE_MISSION_FEEDBACK', 'writeMissionFeedback'],
  ['FILE_UPLOAD', 'fileUpload'],
  ['CONTROL', 'controls'],
  ['NEARBY_RESOURCES', 'nearbyResources'],
  ['LIVE_TRAFFIC', 'liveTraffic'],
  ['COMPLETED_MISSIONS', 'missionHistory'],
  ['CALLBACK_REQUEST', 'callbackRequest'],
  ['TEXT_MESSAGE_AUTO_TTS', 'textMessageAutoTts'],
  ['SET_POSITION', 'setResourcePosition'],
  ['MESSAGES', 'textMessages'],
  ['GET_RESOURCE_ASSIGNMENTS', 'getResourceAssignments'],
  ['SET_RESOURCE_ASSIGNMENTS', 'setResourceAssignments'],
  ['CAR_PLAY', 'carPlay'],
  ['REACTIVATE_MISSION', 'reactivateMission'],
  ['SET_STATUS', 'setStatus'],
  ['UNIT', 'tacticalUnits'],
]);

/** Maps a feature group, by its wire text, to the feature it enables. */
export const AppFeatureTypeConverter = {
  /** The feature of a group, or undefined for a group that enables none; "UNKNOWN" enables none either. */
  fromGroup(group: PortableFeatureGroup): AppFeatureType | undefined {
    const feature = featureTypeMap.get(PortableFeatureGroup.wireTexts[group]);
    return feature === 'unknown' ? undefined : feature;
  },
};
