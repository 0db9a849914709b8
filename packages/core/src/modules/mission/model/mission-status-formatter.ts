/*
 * Turns a mission status into its localized display name by looking up a getter for the status and
 * applying it to the texts of the given context.
 */
import type { LocalizationContext } from '@tarvensa/base';
import { S } from '../../../generated/localization/l10n';
import type { MissionStatusType } from './mission-status-type';

/**
 * The Record type demands an entry per status, so a new status fails to compile until it has a
 * name here.
 */
const getters: Readonly<Record<MissionStatusType, (s: S) => string>> = {
  todo: (s) => s.statusTodoName,
  accepted: (s) => s.statusAcceptedName,
  towardsIncident: (s) => s.statusTowardsIncidentName,
  atIncident: (s) => s.statusAtIncidentName,
  towardsDestination: (s) => s.statusTowardsDestinationName,
  atDestination: (s) => s.statusAtDestinationName,
  done: (s) => s.statusDoneName,
  canceled: (s) => s.statusCanceledName,
  unknown: (s) => s.unknownStatus,
  archived: (s) => s.statusArchivedName,
};

/** The display names of the mission statuses in the app's current language. */
export const MissionStatusFormatter = {
  formatName(context: LocalizationContext, status: MissionStatusType): string {
    return getters[status](S.of(context));
  },
};
