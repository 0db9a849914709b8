// App frame and window rules
export { VireoApp, vireoSupportedLocales } from './app/vireo-app';
export { VireoWindowSizeClass, vireoWindowSizeClassOf } from './app/vireo-window-size-class';
// Dashboard and lists
export { VireoDashboardTemplate, VireoDashboardTile, VireoDashboardWidget } from './dashboard/vireo-dashboard';
export { VireoCallSignOverview, VireoGroupedList, VireoListTile } from './dashboard/vireo-lists';
// Frame: scaffold, app bar, tab bar, sheets
export { notScrollControlledHeight, SheetFrame } from './frame/sheet-frame';
export { VireoAppBar, VireoAppBarAction } from './frame/vireo-app-bar';
export { VireoBottomSheet } from './frame/vireo-bottom-sheet';
export { VireoScaffold } from './frame/vireo-scaffold';
export { VireoTab, VireoTabBar } from './frame/vireo-tab-bar';
// Localization
export { GlobalVireoLocalizations } from './generated/localization/l10n';
export { useMeasuredSize } from './layout/browser/use-measured-size';
export { IconSlot } from './layout/icon-slot';
// Home pager
export { VireoMenuViewType } from './menu/menu-layout';
export type { VireoMenuItemProps } from './menu/vireo-menu';
export { VireoMenuTemplate } from './menu/vireo-menu';
export { VireoMenuController } from './menu/vireo-menu-controller';
// Templates
export { VireoImageSupportingText } from './templates/vireo-image-supporting-text';
export { SupportingPaneLayout, VireoMapTemplate } from './templates/vireo-map-template';
export { VireoMessageAction, VireoMessageTemplate } from './templates/vireo-message-template';
export type { PointOfInterest } from './templates/vireo-point-of-interest';
export { VireoPointOfInterestTemplate } from './templates/vireo-point-of-interest';
