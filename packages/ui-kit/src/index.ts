// Localization

export { deferredModule } from './app/deferred-module';
// App root
export type { IvraAppPlatform } from './app/ivra-app';
export { IvraApp } from './app/ivra-app';
export type { BuildContext } from './app/kit-scope';
export { useBuildContext, useKitScope } from './app/kit-scope';
// Buttons, text and basic components
export { IvraAddress } from './components/ivra-address';
export { IvraButton } from './components/ivra-button';
export { IvraButtonSurface } from './components/ivra-button-surface';
export { IvraCard } from './components/ivra-card';
export { IvraChip } from './components/ivra-chip';
export { IvraDateTimeFormatter } from './components/ivra-date-time-formatter';
export { IvraDivider } from './components/ivra-divider';
export { IvraDotBadge } from './components/ivra-dot-badge';
export { IvraFilledButton } from './components/ivra-filled-button';
export { IvraGroupedList } from './components/ivra-grouped-list';
export { IvraIconButton } from './components/ivra-icon-button';
export { IvraIconInCircle } from './components/ivra-icon-in-circle';
export { IvraLazyList } from './components/ivra-lazy-list';
export { IvraListRow } from './components/ivra-list-row';
export { IvraListTile } from './components/ivra-list-tile';
export { IvraLoadPageIndicator } from './components/ivra-load-page-indicator';
export { IvraLoadingIndicator } from './components/ivra-loading-indicator';
export { IvraPagingNotificationListener } from './components/ivra-paging-notification-listener';
export { IvraPasswordField } from './components/ivra-password-field';
export { IvraPersonalInformation } from './components/ivra-personal-information';
export { IvraProgressBar } from './components/ivra-progress-bar';
export { IvraPullToRefresh } from './components/ivra-pull-to-refresh';
export { IvraRadioListTile } from './components/ivra-radio-list-tile';
export { IvraSearchAnchor } from './components/ivra-search-anchor';
export { IvraSlider } from './components/ivra-slider';
export { IvraSpinner } from './components/ivra-spinner';
export { IvraSwitch, IvraSwitchListTile } from './components/ivra-switch';
export { IvraTabBar } from './components/ivra-tab-bar';
export { IvraTapSurface } from './components/ivra-tap-surface';
export { IvraText, loadLinkSegments } from './components/ivra-text';
export { IvraTextButton } from './components/ivra-text-button';
export { IvraTextInCircle, IvraTextInCircleSize } from './components/ivra-text-in-circle';
export { IvraToggleButtons } from './components/ivra-toggle-buttons';
export { IvraTooltip } from './components/ivra-tooltip';
export { linkSegments } from './components/link-segments';
export { useAsyncPress } from './components/use-async-press';
// Dialogs and snackbar
export { IvraAlertDialog } from './dialogs/ivra-alert-dialog';
export { IvraConfirmationDialog } from './dialogs/ivra-confirmation-dialog';
export { IvraErrorDialog } from './dialogs/ivra-error-dialog';
export { KitDialogFrame } from './dialogs/kit-dialog-frame';
export { GlobalIvraLocalizations } from './generated/localization/l10n';
// Gestures
export { DEFAULT_TOUCH_SLOP, TouchSlopContext, useTouchSlop } from './gesture/touch-slop';
// Icons
export * from './icons/ivra-icons';
export { DeviceLocalizations, preloadDeviceLocalizations } from './localization/browser/device-localizations';
export { LocaleUtilities } from './localization/locale-utilities';
export { useLocalizations } from './localization/localizations';
export { MaterialLocalizations, toolkitLocalizationDelegates } from './localization/toolkit-localizations';
// Mission components
export { IvraInvolvedMissionCard } from './mission/ivra-involved-mission-card';
export { IvraMissionDetailsHeader, IvraMissionDetailsItem, IvraMissionDetailsSection } from './mission/ivra-mission-details';
export { IvraMissionProcessIndicator, IvraMissionProcessIndicatorVariant } from './mission/ivra-mission-process-indicator';
export { loadModalParts, useModalParts } from './modal/deferred-modal-parts';
export type { ModalHandle, OpenedModal } from './modal/modal-stack';
export { ModalStack } from './modal/modal-stack';
// Page frames
export { IvraPage } from './page/ivra-page';
export { IvraSettingsView, IvraSettingsViewHeader } from './page/ivra-settings-view';
export { IvraSnackbar } from './snackbar/ivra-snackbar';
export { claimSnackbarBottomInset } from './snackbar/snackbar-bottom-inset';
export { SnackbarQueue } from './snackbar/snackbar-queue';
export { SnackbarType } from './snackbar/snackbar-type';
// Streams
export type { StreamSnapshot } from './stream/use-stream';
export { useStream, useStreamListener, useStreamSnapshot } from './stream/use-stream';
// Theme
export { disabledColor } from './theme/disabled-color';
export { FixedColors } from './theme/fixed-colors';
export { foregroundOn, isLightColor } from './theme/foreground-on';
export type { ColorSchemeRole } from './theme/ivra-color-scheme';
export { colorSchemeRoles, cssColor, ivraColorCss, lightColorScheme, schemeColor } from './theme/ivra-color-scheme';
export type { IvraTextTheme, TextThemeStyleName } from './theme/ivra-text-style';
export { IvraTextStyles, mergeTextStyle, textStyleCss, textStyleDeclarations, typographyGeometry } from './theme/ivra-text-style';
export { PlatformBrightnessContext, useIvraTheme } from './theme/ivra-theme';
export type { Brightness } from './theme/ivra-theme-data';
export { IvraThemeData } from './theme/ivra-theme-data';
export type { PlatformValue } from './theme/platform-value';
export { FixedPlatformValue, keptPlatformValue } from './theme/platform-value';
export { spacingScale } from './theme/spacing-scale';
export { styleClasses } from './theme/style-class';
export { useWindowSizeClass } from './theme/window-size-class-provider';
