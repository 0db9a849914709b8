import type { Department, MissionAtLocation, TourProgress, TourStop } from '@tarvensa/core';

/**
 * The department shown for a mission at a place: the incident's when the
 * entry is at the incident, else the destination's when it is at the
 * destination; none without a named department.
 */
export function departmentNameOf(entry: MissionAtLocation): string | undefined {
  const { mission } = entry;
  let department: Department | undefined;
  if (entry.incidentAtLocation) department = mission.incidentLocation.department;
  else if (entry.destinationAtLocation) department = mission.destination?.department;
  const name = department?.name ?? '';
  return name === '' ? undefined : name;
}

/** The patient line of a mission card's subtitle. */
export type PatientLine =
  | { readonly kind: 'none' }
  | { readonly kind: 'several' }
  | { readonly kind: 'one'; readonly name: string | undefined; readonly inVehicle: string | undefined };

/** The patients of a card: none, several, or one by name (undefined: unknown) with the vehicle it travels in. */
export function patientLineOf(entry: MissionAtLocation): PatientLine {
  const { patients } = entry.mission;
  if (patients.length === 0) return { kind: 'none' };
  if (patients.length > 1) return { kind: 'several' };
  const patient = patients[0]!;
  const inVehicle = patient.transportation?.inVehicle;
  return {
    kind: 'one',
    name: patient.fullName === '' ? undefined : patient.fullName,
    inVehicle: inVehicle === undefined || inVehicle === '' ? undefined : inVehicle,
  };
}

/** Whether a card of several has a subtitle: only for an entry at its mission's incident or destination. */
export function hasSubtitle(entry: MissionAtLocation): boolean {
  return entry.incidentAtLocation || entry.destinationAtLocation;
}

/** The stop the next-stop card shows: the current one, else the next one. */
export function nextStopOf(progress: TourProgress | undefined): TourStop | undefined {
  return progress?.currentStop ?? progress?.nextStop;
}
