/** The routes whose pages the mission screens draw (in a chunk of their own). */
const missionRouteNames = [
  'MissionsScreenRoute',
  'MissionHistoryScreenRoute',
  'MissionDetailsScreenRoute',
  'TourMissionDetailsScreenRoute',
  'ReporterDetailsScreenRoute',
  'TourMissionReporterDetailsRoute',
  'PatientDetailsScreenRoute',
  'TourMissionPatientDetailsRoute',
  'AdditionalPersonDetailsScreenRoute',
  'TourMissionAdditionalPersonDetailsRoute',
  'AlertedResourceDetailsScreenRoute',
  'TourMissionAlertedResourceDetailsRoute',
  'LocationDetailsRoute',
  'MissionLocationDetailsRoute',
  'TourMissionLocationDetailsRoute',
  'TourScreenLocationDetailsRoute',
] as const;

/**
 * Derived from the list above, so adding a name there extends the type and the check below
 * together.
 */
export type MissionRouteName = (typeof missionRouteNames)[number];

/**
 * Typed as a set of plain strings so that has accepts any route name, not just those already known
 * to match.
 */
const names: ReadonlySet<string> = new Set(missionRouteNames);

/**
 * Narrows the name for the caller; the match is exact and case-sensitive.
 */
export function isMissionRoute(routeName: string): routeName is MissionRouteName {
  return names.has(routeName);
}
