// Atoms

export type { EdgeInsets, ShimmerColors } from './atoms/atom-metrics';
export { leadingGap, placeholderShimmerColors, scaledListEntryInsets, whiteTextShimmerColors } from './atoms/atom-metrics';
export type { ProgressIndicatorIconButtonProps, StadiumBorderButtonProps } from './atoms/frames';
export { FullScreenMessage, ProgressIndicatorIconButton, ScrollableView, StadiumBorderButton } from './atoms/frames';
export type { ModalBottomSheetOptions } from './atoms/modal-bottom-sheet';
export { ModalBottomSheet } from './atoms/modal-bottom-sheet';
export type { ListViewPlaceholderProps, RectangularBoxProps, ScaledListEntryPlaceholderProps } from './atoms/placeholders';
export {
  ListTilePlaceholder,
  ListViewPlaceholder,
  RectangularBox,
  ScaledListEntryPlaceholder,
  ShimmeredWhiteTextWidget,
} from './atoms/placeholders';
export type { CardListEntryProps, ScaledListEntryProps } from './atoms/scaled-list-entry';
export { CardListEntry, ScaledListEntry } from './atoms/scaled-list-entry';
export type { ShimmerProps } from './atoms/shimmer';
export { Shimmer } from './atoms/shimmer';
export type { AttributionProps } from './attribution/attribution';
export { Attribution, distinctAttributions, openableAttributionUrl } from './attribution/attribution';
export type { AttributionWidgetProps } from './attribution/attribution-widget';
export { AttributionWidget, attributionDialogName } from './attribution/attribution-widget';
// Callback requests
export type { RequestCallbackSheetProps, SendCallbackRequest } from './callback/request-callback-sheet';
export { RequestCallbackSheet } from './callback/request-callback-sheet';
// Mission log as a chat
export type { ChatEntryBubbleProps, EntrySyncState } from './chat/chat-entry-bubble';
export { ChatEntryBubble, chatFailureColor } from './chat/chat-entry-bubble';
export type { ChatEntryImageViewProps } from './chat/chat-entry-image-view';
export { ChatEntryImageView } from './chat/chat-entry-image-view';
export type { ChatEntryKind } from './chat/chat-entry-rules';
export { chatEntryHeader, chatEntryKind, imageEntrySizeLimit, isOwnEntry } from './chat/chat-entry-rules';
export type { DateEntryWidgetProps } from './chat/date-entry-widget';
export { DateEntryWidget } from './chat/date-entry-widget';
export type { FileChatEntryProps } from './chat/file-chat-entry';
export { FileChatEntry } from './chat/file-chat-entry';
export type { FileReferenceDownloadViewProps, FileServices } from './chat/file-reference-download-view';
export { FileReferenceDownloadView } from './chat/file-reference-download-view';
export type { ChatEntryActions, ImageChatEntryProps } from './chat/image-chat-entry';
export { ImageChatEntry } from './chat/image-chat-entry';
export type { MissionInteractionsListViewProps, MissionInteractionsListViewServices } from './chat/mission-interactions-list-view';
export { MissionInteractionsListView, openFileNotAvailableDialogName } from './chat/mission-interactions-list-view';
export type { MissionInteractionsServices } from './chat/mission-interactions-list-view-presenter';
export { MissionInteractionsListViewPresenter } from './chat/mission-interactions-list-view-presenter';
export type { SimpleTextChatEntryProps } from './chat/simple-text-chat-entry';
export { SimpleTextChatEntry } from './chat/simple-text-chat-entry';
export { insertStartOfDayEntries, isSameLocalDay } from './chat/start-of-day-insertion';
export type { StatusUpdateChatEntryProps } from './chat/status-update-chat-entry';
export { StatusUpdateChatEntry } from './chat/status-update-chat-entry';
// Mission views
export { sharedViewsOwnText } from './common/own-catalog-text';
// View helpers
export type { PortableBlocProviderProps } from './common/portable-bloc-provider';
export { PortableBlocProvider, usePortableBloc } from './common/portable-bloc-provider';
export type { PortableFutureBuilderProps } from './common/portable-future-builder';
export { PortableFutureBuilder } from './common/portable-future-builder';
export type { PortableStreamBuilderProps } from './common/portable-stream-builder';
export { PortableStreamBuilder } from './common/portable-stream-builder';
export type { TasmorSources, TasmorValues } from './common/tasmor-provider';
export {
  TasmorProvider,
  useActiveUser,
  useAvailableResourceStatuses,
  useAvailableStatuses,
  usePrimaryResourcePairing,
  useStatusInfo,
  useTasmorSnapshot,
} from './common/tasmor-provider';
export type { Brightness } from './common/tasmor-theme';
export { TasmorTheme } from './common/tasmor-theme';
// Remote controls
export { actionsToDisplay, actionTypesToDisplayInOrder } from './control/control-action-order';
export type { ControlActionsBarProps } from './control/control-actions-bar';
export { ControlActionsBar } from './control/control-actions-bar';
export type { ControlTypeWidgetProps } from './control/control-type-widget';
export { ControlTypeWidget } from './control/control-type-widget';
// Error messages
export type { ErrorMessageWidgetProps } from './error-message/error-message-widget';
export { ErrorMessageWidget } from './error-message/error-message-widget';
export { ErrorMessageWidgetPresenter, snackbarText } from './error-message/error-message-widget-presenter';
// Formatters
export type { AddressFormatOptions } from './formatters/address-formatter';
export { AddressFormatter } from './formatters/address-formatter';
export { AgeFormatter } from './formatters/age-formatter';
export { isolateBidi, joinIsolated } from './formatters/bidi-isolation';
export { Constants } from './formatters/constants';
export { ControlActionTypeFormatter } from './formatters/control-action-type-formatter';
export { ControlTypeFormatter } from './formatters/control-type-formatter';
export { DateTimeFormatter } from './formatters/date-time-formatter';
export { DeviceSettingsFormatter } from './formatters/device-settings-formatter';
export { DurationFormatter } from './formatters/duration-formatter';
export { GenderFormatter } from './formatters/gender-formatter';
export { LocationFormatter } from './formatters/location-formatter';
export { LocationSharingModeFormatter } from './formatters/location-sharing-mode-formatter';
export { OptimizationModeFormatter } from './formatters/optimization-mode-formatter';
export type { PatientNameAndAge } from './formatters/patient-formatter';
export { PatientFormatter } from './formatters/patient-formatter';
export { PlaceSuggestionFormatter } from './formatters/place-suggestion-formatter';
export { ResourceTypeFormatter } from './formatters/resource-type-formatter';
export { TourStopTypeFormatter } from './formatters/tour-stop-type-formatter';
// Start-up gates
export type { KioskAnswer, PrepareAppChoice } from './gates/gate-rules';
export { deprecationTitle, prepareAppChoice, systemLineOffersLogout, wholeDays } from './gates/gate-rules';
export type {
  BaseUrlSource,
  GateServices,
  InitializationErrorInfoViewProps,
  KioskModeSource,
  PrepareAppWidgetProps,
  VersionDeprecationInterceptorProps,
  VersionDeprecationWarningWidgetProps,
} from './gates/gate-views';
export {
  InitializationErrorInfoView,
  LoadingScreen,
  PrepareAppLoadingView,
  PrepareAppWidget,
  VersionDeprecationInterceptor,
  VersionDeprecationWarningWidget,
  versionDeprecationDialogName,
} from './gates/gate-views';
// Localization
export { S } from './generated/localization/l10n';
// Licences
export type { LicenseDetailsProps, LicenseOverviewProps } from './licenses/license-views';
export { LicenseDetails, LicenseOverview } from './licenses/license-views';
export { LocationDetailsScreenPresenter } from './location-details/location-details-screen-presenter';
export type { SelectedMissionHolderProps } from './location-details/selected-mission-holder';
export { SelectedMissionHolder } from './location-details/selected-mission-holder';
// Logging
export type { LoggingViewProps, LoggingViewServices } from './logging/logging-view';
export { LoggingView, logLevelOptionsDialogName, openLogFileFailedDialogName } from './logging/logging-view';
export { LoggingViewPresenter, offeredLogLevels } from './logging/logging-view-presenter';
// Login
export type { AuthenticationFormProps } from './login/authentication-form';
export { AuthenticationForm } from './login/authentication-form';
export type { AuthenticationProviderSelectionProps } from './login/authentication-provider-selection';
export { AuthenticationProviderSelection } from './login/authentication-provider-selection';
export type { BaseUrlFormProps } from './login/base-url-form';
export { BaseUrlForm, deepLinkDialogName } from './login/base-url-form';
export type { DomainSelectionProps } from './login/domain-selection';
export { DomainSelection } from './login/domain-selection';
export type { LoginHeaderProps } from './login/login-header';
export { LoginHeader } from './login/login-header';
export { basicProviderName, LoginExceptionFormatter, tasmorProviderId } from './login/login-rules';
export type { LoginClient, PendingChanges } from './login/login-services';
export type { DetailsClipboard } from './login/login-utilities';
export { LoginUtilities } from './login/login-utilities';
export type { UsernamePasswordLoginViewProps } from './login/username-password-login-view';
export { UsernamePasswordLoginView } from './login/username-password-login-view';
export type { ConfirmLogoutServices } from './logout/confirm-logout-dialog';
export { ConfirmLogoutDialog } from './logout/confirm-logout-dialog';
// Map controls
export type { CenterMyLocationState } from './map-controls/center-my-location-bloc';
export { CenterMyLocationBloc } from './map-controls/center-my-location-bloc';
export { IconSizeHelper } from './map-controls/icon-size-helper';
export type {
  MapControlButtonProps,
  MapFullScreenButtonProps,
  MapZoomButtonsProps,
  MyLocationButtonProps,
  RotationButtonProps,
} from './map-controls/map-control-buttons';
export {
  MapCenterMyLocationButton,
  MapControlButton,
  MapFullScreenButton,
  MapRotationButton,
  MapZoomButtons,
  MyLocationButton,
  RotationButton,
} from './map-controls/map-control-buttons';
export { DoMapRotationState, FinishedMapRotationState, MapRotationBloc, MapRotationState } from './map-controls/map-rotation-bloc';
export { BannerQueue, type BannerRequest, type OpenBanner } from './messenger/banner-queue';
// Message area
export type { MessageBanner, MessageBannerAction } from './messenger/message-banner-area';
export { MessageBannerArea, NoMessageAreaError } from './messenger/message-banner-area';
export { MessageBannerScope, useMessageBannerArea } from './messenger/message-banner-host';
export type { MountedContext } from './messenger/scaffold-messenger-helper';
export { ScaffoldMessengerHelper, scaffoldRetryDelayMs } from './messenger/scaffold-messenger-helper';
export type { InvolvedMissionsWidgetProps } from './mission/involved-missions-widget';
export { InvolvedMissionsWidget, involvedMissionSubtitle } from './mission/involved-missions-widget';
export type { MissionBuilderProps } from './mission/mission-builder';
export { MissionBuilder } from './mission/mission-builder';
export { MissionHistoryScreenPresenter } from './mission/mission-history-screen-presenter';
export type {
  MissionInfoAdditionalInfoWidgetProps,
  MissionInfoPlannedDateListWidgetProps,
  MissionInfoPlannedDateWidgetProps,
} from './mission/mission-info-additional-info-widget';
export {
  MissionInfoAdditionalInfoWidget,
  MissionInfoPlannedDateListWidget,
  MissionInfoPlannedDateWidget,
} from './mission/mission-info-additional-info-widget';
export type { MissionInfoDirectionsRouteToIncidentWidgetProps } from './mission/mission-info-directions-route-to-incident-widget';
export { MissionInfoDirectionsRouteToIncidentWidget } from './mission/mission-info-directions-route-to-incident-widget';
export { MissionInfoDirectionsRouteToIncidentWidgetPresenter } from './mission/mission-info-directions-route-to-incident-widget-presenter';
export { MissionInfoPatientsWidget } from './mission/mission-info-patients-widget';
export type { MissionStatusSelectorProps } from './mission/mission-status-selector';
export { MissionStatusSelector, missionStatusFallbackColor } from './mission/mission-status-selector';
export type {
  ResourceAvailabilityButtonsProps,
  ResourceAvailabilityServices,
} from './mission/resource-availability-buttons';
export { ResourceAvailabilityButtons, resourceAvailabilitySheetName } from './mission/resource-availability-buttons';
export type { ResourceAvailabilityButtonsHolderProps } from './mission/resource-availability-buttons-holder';
export { ResourceAvailabilityButtonsHolder } from './mission/resource-availability-buttons-holder';
export { ResourceAvailabilityButtonsPresenter } from './mission/resource-availability-buttons-presenter';
export { ResourceAvailabilityStatusFormatter } from './mission/resource-availability-status-formatter';
// Place search
export type { SuggestionsAnswer } from './place-search/debounced-suggestions';
export { DebouncedSuggestions, SEARCH_DEBOUNCE_MS } from './place-search/debounced-suggestions';
export type { PlaceSearchWidgetProps } from './place-search/place-search-widget';
export { PlaceSearchWidget } from './place-search/place-search-widget';
export { PlaceSearchWidgetPresenter } from './place-search/place-search-widget-presenter';
// Privacy policy
export {
  openPrivacyPolicy,
  PrivacyPolicyInterceptorPresenter,
  policiesAfterLogin,
} from './privacy-policy/privacy-policy-interceptor-presenter';
export type { PrivacyPolicyInterceptorProps, PrivacyPolicyLinkProps, PrivacyPolicyServices } from './privacy-policy/privacy-policy-views';
export {
  PrivacyPolicyInterceptor,
  PrivacyPolicyLink,
  PrivacyPolicySnackbar,
  PrivacyPolicyStateBuilder,
} from './privacy-policy/privacy-policy-views';
// Location sharing and sound settings
export type { LocationSharingSelectionDeps } from './settings/location-sharing-selection';
export { chooseLocationSharingMode } from './settings/location-sharing-selection';
export type { LocationSharingSettingsServices, LocationSharingSettingsViewProps } from './settings/location-sharing-settings-view';
export { LocationSharingModeSelector, LocationSharingSettingsView } from './settings/location-sharing-settings-view';
export type { SoundViewProps } from './settings/sound-view';
export { SoundView } from './settings/sound-view';
// Sheets and dialogs
export type { CallActionSheetProps } from './sheets/call-action-sheet';
export { CallActionSheet } from './sheets/call-action-sheet';
export type {
  InformationSectionHeaderProps,
  PortableBottomSheetOptions,
  PortableBottomSheetProps,
  PortableButtonBottomSheetProps,
  PortableDialogOptions,
} from './sheets/portable-sheets';
export { InformationSectionHeader, PortableBottomSheet, PortableButtonBottomSheet, PortableDialog } from './sheets/portable-sheets';
export type { ResourceDetailsDialogProps } from './sheets/resource-details-dialog';
export { ResourceDetailsDialog } from './sheets/resource-details-dialog';
export type {
  PermissionRequiredDialogOptions,
  SettingsDialogIcon,
  SettingsRequiredDialogOptions,
} from './sheets/settings-required-dialogs';
export {
  LocationPermissionRequiredDialog,
  LocationServiceDisabledDialog,
  PermissionRequiredDialog,
  SettingsRequiredDialog,
} from './sheets/settings-required-dialogs';
// Status views and shortcuts
export type { AnimatedCurrentStatusLabelProps } from './status/animated-current-status-label';
export { AnimatedCurrentStatusLabel, statusLabelColors } from './status/animated-current-status-label';
export type { FmsStatusBottomSheetProps, FmsStatusSheetServices } from './status/fms-status-bottom-sheet';
export { FmsStatusBottomSheet } from './status/fms-status-bottom-sheet';
export type {
  ResourceStatusButtonBuilder,
  ResourceStatusShortcutServices,
  ResourceStatusShortcutsProps,
} from './status/resource-status-shortcuts';
export { ResourceStatusShortcuts, shortcutButtons } from './status/resource-status-shortcuts';
export type { StatusListTileProps } from './status/status-list-tile';
export { StatusListTile } from './status/status-list-tile';
export { useStatusFormatContext } from './status/use-status-format-context';
// System events
export { AlertDialogAction } from './system-event/alert-dialog-action';
export type { AvailabilitySheetHandle, SystemEventBannerName, SystemEventSurface } from './system-event/system-event-machine';
export { SystemEventMachine } from './system-event/system-event-machine';
export type { NavigatorKey, SystemEventWidgetProps } from './system-event/system-event-widget';
export { SystemEventWidget } from './system-event/system-event-widget';
export type { SystemEventServices } from './system-event/system-event-widget-presenter';
export { HandledSystemEvents, SystemEventWidgetPresenter } from './system-event/system-event-widget-presenter';
// Tour views and the reorderable stepper
export type { CloseTourButtonProps, CloseTourSheetProps } from './tour/close-tour-button';
export { CloseTourButton, CloseTourSheet, closeTourSheetName } from './tour/close-tour-button';
export type { ReorderableStep, ReorderableStepEntryStyle } from './tour/reorderable-step';
export { ReorderableStepState } from './tour/reorderable-step';
export type { ReorderableStepEntryProps, ReorderableStepperProps } from './tour/reorderable-stepper';
export { ReorderableStepEntry, ReorderableStepper, reportedNewIndex } from './tour/reorderable-stepper';
export type { CircularBoxProps, CircularStepIndexIndicatorProps } from './tour/step-index-indicator';
export { CircularBox, CircularStepIndexIndicator, stepBadgeText, stepIndicatorMetrics } from './tour/step-index-indicator';
export type { TourStepperProps } from './tour/tour-stepper';
export { TourStepper, tourCurrentStepIndex, tourSteps, tourStopFinalIndex, tourStopTitle } from './tour/tour-stepper';
// The signed-in user
export { PersonalInformationWidget, personalInformationTexts } from './user/personal-information-widget';
// Web view
export type { WebViewProps } from './web-view/web-view';
export { WebView } from './web-view/web-view';
export { webViewMayLoad } from './web-view/web-view-rules';
