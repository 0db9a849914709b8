/*
 * Picks a display colour for a resource status from a small fixed palette. The choice depends on
 * the status type and, for a break, on the theme; the colour that a Status carries itself plays no
 * part.
 */
import { Color } from './color';
import { ResourceStatusType } from './resource-status-type';

/** What the formatters read of the view: the catalog texts and the theme's brightness. */
export interface StatusFormatContext {
  /**
   * Not read by formatColor, which asks only for isDarkTheme, so a caller can pass an object
   * without texts.
   */
  readonly texts: { readonly statusNotAvailable: string; readonly unknownStatus: string };
  readonly isDarkTheme: boolean;
}

export const statusColors = {
  green: Color.fromArgb(0xff4caf50),
  red: Color.fromArgb(0xfff44336),
  grey: Color.fromArgb(0xff9e9e9e),
  orange: Color.fromArgb(0xffff9800),
  white: Color.fromArgb(0xffffffff),
  black: Color.fromArgb(0xff000000),
} as const;

/** The colour of each resource status. */
export const ResourceStatusFormatter = {
  formatColor(context: Pick<StatusFormatContext, 'isDarkTheme'>, type: ResourceStatusType): Color {
    // There is no default branch: a new status type needs a case here, or the method would return
    // undefined for it.
    switch (type) {
      case ResourceStatusType.availableAtStation:
      case ResourceStatusType.availableAtStationWithLimitations:
        return statusColors.green;
      case ResourceStatusType.busy:
        return statusColors.red;
      case ResourceStatusType.unknown:
      case ResourceStatusType.outOfService:
        return statusColors.grey;
      case ResourceStatusType.onBreak:
        // The one case that reads the theme: white on a dark theme and black on a light one, so
        // that the colour stands out from the background.
        return context.isDarkTheme ? statusColors.white : statusColors.black;
      case ResourceStatusType.availableEnRoute:
      case ResourceStatusType.enRouteForGeneralPurpose:
      case ResourceStatusType.availableWithLimitations:
      case ResourceStatusType.preparingEquipment:
      case ResourceStatusType.availableWaitingForInstruction:
        return statusColors.orange;
    }
  },
} as const;
