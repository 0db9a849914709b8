// Localization

export type { DeferredModule } from './app/deferred-module';
export { deferredModule } from './app/deferred-module';
// App root
export type { IvraAppPlatform, IvraAppProps } from './app/ivra-app';
export { IvraApp } from './app/ivra-app';
export type { BuildContext, KitScope } from './app/kit-scope';
export { KitScopeContext, useBuildContext, useKitScope } from './app/kit-scope';
// Buttons, text and basic components
export { ButtonProcessingIndicator } from './components/button-processing-indicator';
export type { AddressFields, PersonalInformationFields } from './components/information-tiles';
export { addressTiles, personalInformationTiles, streetLine } from './components/information-tiles';
export type { IvraAddressProps } from './components/ivra-address';
export { IvraAddress } from './components/ivra-address';
export type { IvraButtonProps, IvraButtonVariant } from './components/ivra-button';
export { IvraButton } from './components/ivra-button';
export type { IvraButtonSurfaceProps } from './components/ivra-button-surface';
export { IvraButtonSurface } from './components/ivra-button-surface';
export type { IvraCardProps } from './components/ivra-card';
export { IvraCard } from './components/ivra-card';
export type { IvraChipProps } from './components/ivra-chip';
export { IvraChip } from './components/ivra-chip';
export { IvraDateTimeFormatter } from './components/ivra-date-time-formatter';
export { IvraDivider } from './components/ivra-divider';
export { IvraDotBadge } from './components/ivra-dot-badge';
export type { IvraFilledButtonProps } from './components/ivra-filled-button';
export { destructiveButtonColor, IvraFilledButton } from './components/ivra-filled-button';
export type { IvraGroupedListProps } from './components/ivra-grouped-list';
export { IvraGroupedList } from './components/ivra-grouped-list';
export type { IvraIconButtonProps } from './components/ivra-icon-button';
export { IvraIconButton } from './components/ivra-icon-button';
export { IvraIconInCircle, IvraIconInCircleSize } from './components/ivra-icon-in-circle';
export type { IvraLazyListProps } from './components/ivra-lazy-list';
export { IvraLazyList, visibleRange } from './components/ivra-lazy-list';
export { IvraListRow } from './components/ivra-list-row';
export type { IvraListTileProps } from './components/ivra-list-tile';
export { IvraListTile } from './components/ivra-list-tile';
export type { IvraLoadPageIndicatorProps } from './components/ivra-load-page-indicator';
export { IvraLoadPageIndicator } from './components/ivra-load-page-indicator';
export { IvraLoadingIndicator } from './components/ivra-loading-indicator';
export type { IvraPagingNotificationListenerProps } from './components/ivra-paging-notification-listener';
export { IvraPagingNotificationListener } from './components/ivra-paging-notification-listener';
export type { IvraPasswordFieldProps } from './components/ivra-password-field';
export { IvraPasswordField } from './components/ivra-password-field';
export type { IvraPersonalInformationProps } from './components/ivra-personal-information';
export { IvraPersonalInformation } from './components/ivra-personal-information';
export { IvraProgressBar } from './components/ivra-progress-bar';
export { IvraPullToRefresh, pullToRefreshDistance } from './components/ivra-pull-to-refresh';
export type { IvraRadioListTileProps } from './components/ivra-radio-list-tile';
export { IvraRadioListTile } from './components/ivra-radio-list-tile';
export type { IvraSearchAnchorProps } from './components/ivra-search-anchor';
export { IvraSearchAnchor } from './components/ivra-search-anchor';
export type { IvraSliderProps } from './components/ivra-slider';
export { IvraSlider } from './components/ivra-slider';
export type { IvraSpinnerProps } from './components/ivra-spinner';
export { IvraSpinner } from './components/ivra-spinner';
export type { IvraSwitchListTileProps, IvraSwitchProps } from './components/ivra-switch';
export { IvraSwitch, IvraSwitchListTile } from './components/ivra-switch';
export type { IvraTabBarProps } from './components/ivra-tab-bar';
export { IvraTabBar } from './components/ivra-tab-bar';
export type { IvraTapSurfaceProps } from './components/ivra-tap-surface';
export { IvraTapSurface } from './components/ivra-tap-surface';
export type { IvraTextAlign, IvraTextProps } from './components/ivra-text';
export { IvraText, loadLinkSegments } from './components/ivra-text';
export type { IvraTextButtonProps } from './components/ivra-text-button';
export { IvraTextButton } from './components/ivra-text-button';
export { IvraTextInCircle, IvraTextInCircleSize, textInCircleMetrics } from './components/ivra-text-in-circle';
export type { IvraToggleButtonsProps } from './components/ivra-toggle-buttons';
export { IvraToggleButtons } from './components/ivra-toggle-buttons';
export { IvraTooltip } from './components/ivra-tooltip';
export type { TextSegment } from './components/link-segments';
export { linkSegments } from './components/link-segments';
export type { PagingScrollNotification } from './components/paging-rule';
export { startsNextPageLoad } from './components/paging-rule';
export { useAsyncPress } from './components/use-async-press';
// Dialogs and snackbar
export type { IvraAlertDialogOptions } from './dialogs/ivra-alert-dialog';
export { IvraAlertDialog } from './dialogs/ivra-alert-dialog';
export type { IvraConfirmationDialogOptions } from './dialogs/ivra-confirmation-dialog';
export { IvraConfirmationDialog } from './dialogs/ivra-confirmation-dialog';
export type { IvraErrorDialogOptions } from './dialogs/ivra-error-dialog';
export { IvraErrorDialog } from './dialogs/ivra-error-dialog';
export type { KitDialogFrameProps } from './dialogs/kit-dialog-frame';
export { KitDialogFrame } from './dialogs/kit-dialog-frame';
export { GlobalIvraLocalizations } from './generated/localization/l10n';
// Gestures
export { DEFAULT_TOUCH_SLOP, TouchSlopContext, useTouchSlop } from './gesture/touch-slop';
// Icons
export * from './icons/ivra-icons';
export { deviceLocale, useDeviceLocale } from './localization/browser/device-locale';
export type { DeviceLocalizationsProps } from './localization/browser/device-localizations';
export { DeviceLocalizations, preloadDeviceLocalizations } from './localization/browser/device-localizations';
export { LocaleUtilities } from './localization/locale-utilities';
export type { LocalizationsProps } from './localization/localizations';
export { Localizations, preloadLocalizations, useLocalizations } from './localization/localizations';
export {
  CupertinoLocalizations,
  MaterialLocalizations,
  toolkitLocalizationDelegates,
  WidgetsLocalizations,
} from './localization/toolkit-localizations';
// Mission components
export { enRoutePulse, enRoutePulseKeyframes, enRoutePulsePeriodMs } from './mission/en-route-pulse';
export type { IvraInvolvedMissionCardProps } from './mission/ivra-involved-mission-card';
export { IvraInvolvedMissionCard } from './mission/ivra-involved-mission-card';
export type {
  IvraMissionDetailsHeaderProps,
  IvraMissionDetailsItemProps,
  IvraMissionDetailsSectionProps,
} from './mission/ivra-mission-details';
export { IvraMissionDetailsHeader, IvraMissionDetailsItem, IvraMissionDetailsSection } from './mission/ivra-mission-details';
export {
  IvraMissionProcessCircle,
  IvraMissionProcessCircleVariant,
  IvraMissionProcessIndicator,
  IvraMissionProcessIndicatorEnRoute,
  IvraMissionProcessIndicatorOffScene,
  IvraMissionProcessIndicatorVariant,
  useKitIconSize,
} from './mission/ivra-mission-process-indicator';
export type { ModalParts } from './modal/deferred-modal-parts';
export { loadModalParts, useModalParts } from './modal/deferred-modal-parts';
export type { ModalEntry, ModalHandle, ModalStackObserver, OpenedModal } from './modal/modal-stack';
export { ModalStack } from './modal/modal-stack';
export { ModalStackHost } from './modal/modal-stack-host';
// Page frames
export type { IvraPageProps } from './page/ivra-page';
export { IvraPage, pageMaxContentWidth } from './page/ivra-page';
export type { IvraPageAppBarProps } from './page/ivra-page-app-bar';
export { IvraPageAppBar, pageAppBarHeight } from './page/ivra-page-app-bar';
export type { IvraPageHeader, IvraPageHeaderAction } from './page/ivra-page-header';
export type { IvraScaffoldProps } from './page/ivra-scaffold';
export { IvraScaffold } from './page/ivra-scaffold';
export type { IvraSettingsViewHeaderProps, IvraSettingsViewProps } from './page/ivra-settings-view';
export { IvraSettingsView, IvraSettingsViewHeader } from './page/ivra-settings-view';
export { IvraSnackbar, snackbarWidth } from './snackbar/ivra-snackbar';
export { claimSnackbarBottomInset } from './snackbar/snackbar-bottom-inset';
export type { ShownSnackbar, SnackbarRequest } from './snackbar/snackbar-queue';
export { SnackbarQueue } from './snackbar/snackbar-queue';
export type { IvraSnackbarAction } from './snackbar/snackbar-type';
export { SnackbarType } from './snackbar/snackbar-type';
// Streams
export type { StreamOptions, StreamSnapshot } from './stream/use-stream';
export { useStream, useStreamListener, useStreamSnapshot } from './stream/use-stream';
// Theme
export { disabledColor } from './theme/disabled-color';
export { FixedColors } from './theme/fixed-colors';
export { foregroundOn, isLightColor, relativeLuminance } from './theme/foreground-on';
export type { ColorSchemeRole, IvraColor, IvraColorScheme } from './theme/ivra-color-scheme';
export {
  colorRoleProperty,
  colorSchemeCssProperties,
  colorSchemeRoles,
  cssColor,
  darkColorScheme,
  ivraColorCss,
  lightColorScheme,
  schemeColor,
} from './theme/ivra-color-scheme';
export type { IvraTextStyle, IvraTextTheme, TextThemeStyleName } from './theme/ivra-text-style';
export {
  IvraTextStyles,
  localizedTextTheme,
  mergeTextStyle,
  textStyleCss,
  textStyleDeclarations,
  typographyGeometry,
} from './theme/ivra-text-style';
export type { IvraThemeProps } from './theme/ivra-theme';
export { IvraTheme, PlatformBrightnessContext, useIvraTheme } from './theme/ivra-theme';
export type {
  Brightness,
  ButtonThemeData,
  IconThemeData,
  IvraThemeDataArguments,
  IvraThemeDataFields,
  VisualDensity,
} from './theme/ivra-theme-data';
export { IvraThemeData, ivraThemeDataFieldNames } from './theme/ivra-theme-data';
export { IvraThemeDataConverter, kitFontFamily, ThemeUtilities } from './theme/ivra-theme-data-converter';
export type { PlatformValue } from './theme/platform-value';
export { FixedPlatformValue } from './theme/platform-value';
export { spacingScale } from './theme/spacing-scale';
export type { StyleClasses } from './theme/style-class';
export { styleClasses } from './theme/style-class';
export type { WindowMetrics } from './theme/window-size-class';
export { WindowSizeClass, windowSizeClassOf } from './theme/window-size-class';
export type { WindowSizeClassProviderProps } from './theme/window-size-class-provider';
export { useWindowSizeClass, WindowSizeClassProvider } from './theme/window-size-class-provider';
