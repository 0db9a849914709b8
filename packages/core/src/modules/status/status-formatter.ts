import type { Color } from './color';
import { ResourceStatusFormatter, type StatusFormatContext, statusColors } from './resource-status-formatter';
import { ResourceStatusType } from './resource-status-type';
import { Status } from './status';

const isPlaceholder = (status: Status): boolean => status.value === Status.placeholder.value;

/** The display name and colour of a status. */
export const StatusFormatter = {
  formatName(context: Pick<StatusFormatContext, 'texts'>, status: Status): string {
    if (isPlaceholder(status)) return context.texts.statusNotAvailable;
    return status.name !== '' ? status.name : context.texts.unknownStatus;
  },

  /** A known resource status shows its colour; otherwise the status's own, grey when it has none. */
  formatColor(context: Pick<StatusFormatContext, 'isDarkTheme'>, status: Status): Color {
    if (status.resourceStatus !== ResourceStatusType.unknown) return ResourceStatusFormatter.formatColor(context, status.resourceStatus);
    if (isPlaceholder(status) || status.color === undefined) return statusColors.grey;
    return status.color;
  },
} as const;
