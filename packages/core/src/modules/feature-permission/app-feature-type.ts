import { defineEnum, type EnumMember } from '@tarvensa/base';

/** The features of the app that the back end can enable. */
export const AppFeatureType = defineEnum('AppFeatureType', [
  'unknown',
  'writeMissionFeedback',
  'fileUpload',
  'controls',
  'nearbyResources',
  'liveTraffic',
  'missionHistory',
  'callbackRequest',
  'textMessageAutoTts',
  'setResourcePosition',
  'textMessages',
  'getResourceAssignments',
  'setResourceAssignments',
  'carPlay',
  'reactivateMission',
  'setStatus',
  'tacticalUnits',
]);
export type AppFeatureType = EnumMember<typeof AppFeatureType>;
