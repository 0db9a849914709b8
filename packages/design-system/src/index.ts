// App frame and window rules
export type { OrientationLockType, OrientationRequester } from './app/orientation-request';
export { LockingOrientationRequester, orientationLockType } from './app/orientation-request';
export type { VireoAppRouterProps } from './app/vireo-app';
export { VireoApp, vireoSupportedLocales } from './app/vireo-app';
export { VireoWindowSizeClass, vireoMediumMinWidth, vireoWindowSizeClassOf } from './app/vireo-window-size-class';
export type { WindowSize } from './app/window-size-inspector';
export {
  DeviceOrientation,
  minimumSupportedWindowSizes,
  minWindowSizeLandscapeOrientation,
  minWindowSizePortraitOrientation,
  WindowSizeInspector,
  windowSizeText,
} from './app/window-size-inspector';
// Dashboard and lists
export type { TileColorContext } from './dashboard/helpers';
export { Helpers } from './dashboard/helpers';
export type { VireoDashboardTemplateProps, VireoDashboardTileProps, VireoDashboardWidgetProps } from './dashboard/vireo-dashboard';
export { useTileColorContext, VireoDashboardTemplate, VireoDashboardTile, VireoDashboardWidget } from './dashboard/vireo-dashboard';
export type { VireoCallSignOverviewProps, VireoGroupedListProps, VireoListTileProps } from './dashboard/vireo-lists';
export { VireoCallSignOverview, VireoGroupedList, VireoListTile } from './dashboard/vireo-lists';
// Frame: scaffold, app bar, tab bar, sheets
export { checkAppBar } from './frame/app-bar-rules';
export type { SheetFrameProps } from './frame/sheet-frame';
export { notScrollControlledHeight, SheetFrame } from './frame/sheet-frame';
export type { VireoAppBarActionProps, VireoAppBarProps } from './frame/vireo-app-bar';
export { VireoAppBar, VireoAppBarAction, vireoAppBarHeight } from './frame/vireo-app-bar';
export { VireoBottomSheet } from './frame/vireo-bottom-sheet';
export type { VireoScaffoldProps } from './frame/vireo-scaffold';
export { VireoScaffold } from './frame/vireo-scaffold';
export type { VireoTabBarProps, VireoTabProps } from './frame/vireo-tab-bar';
export { VireoTab, VireoTabBar } from './frame/vireo-tab-bar';
// Localization
export { GlobalVireoLocalizations } from './generated/localization/l10n';
export { useMeasuredSize } from './layout/browser/use-measured-size';
export { useWindowSize } from './layout/browser/use-window-size';
export type { IconSlotProps } from './layout/icon-slot';
export { IconSlot } from './layout/icon-slot';
// Home pager
export { partition, VireoMenuViewType, viewTypeForPage } from './menu/menu-layout';
export type { VireoMenuItemProps, VireoMenuProps, VireoMenuTemplateProps } from './menu/vireo-menu';
export { VireoMenu, VireoMenuItem, VireoMenuTemplate } from './menu/vireo-menu';
export { menuSnapDurationMs, VireoMenuController } from './menu/vireo-menu-controller';
// Templates
export { imageSupportingTextLayout } from './templates/image-supporting-text-layout';
export type { VireoImageSupportingTextProps } from './templates/vireo-image-supporting-text';
export { VireoImageSupportingText } from './templates/vireo-image-supporting-text';
export type { VireoMapTemplateProps } from './templates/vireo-map-template';
export { SinglePaneLayout, SupportingPaneLayout, supportingPaneWidth, VireoMapTemplate } from './templates/vireo-map-template';
export type { VireoMessageTemplateProps } from './templates/vireo-message-template';
export { VireoMessageAction, VireoMessageTemplate } from './templates/vireo-message-template';
export type { PointOfInterest, VireoPointOfInterestTemplateProps } from './templates/vireo-point-of-interest';
export { VireoAddressWidget, VireoDirectionsButton, VireoPointOfInterestTemplate } from './templates/vireo-point-of-interest';
