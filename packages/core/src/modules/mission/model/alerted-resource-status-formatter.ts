import type { LocalizationContext } from '@tarvensa/base';
import { S } from '../../../generated/localization/l10n';
import type { AlertedResourceDetails } from './alerted-resource-details';
import { MissionStatusFormatter } from './mission-status-formatter';
import { MissionStatusType } from './mission-status-type';

/** The status texts of another alerted resource of a mission, in the app's current language. */
export const AlertedResourceStatusFormatter = {
  /**
   * The resource's status for its details: that only the product's own
   * resources have one, that it has none, the status's own name when it maps
   * no mission status, else the mission status's name.
   */
  formatStatusWithValidation(context: LocalizationContext, details: AlertedResourceDetails): string {
    const s = S.of(context);
    if (details.isTarvensaResource !== true) return s.statusOnlyForTarvensaResources;
    const status = details.currentStatus?.status;
    if (status === undefined) return s.statusNotAvailable;
    if (status.missionStatus === MissionStatusType.unknown) return status.name;
    return MissionStatusFormatter.formatName(context, status.missionStatus);
  },

  /** The name of the mission status the resource's current status maps; undefined when it has none or maps none. */
  formatMissionStatus(context: LocalizationContext, details: AlertedResourceDetails): string | undefined {
    const missionStatus = details.currentStatus?.status.missionStatus;
    if (missionStatus === undefined || missionStatus === MissionStatusType.unknown) return undefined;
    return MissionStatusFormatter.formatName(context, missionStatus);
  },
};
