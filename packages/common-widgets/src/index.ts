// Atoms

export { FullScreenMessage, ProgressIndicatorIconButton, ScrollableView, StadiumBorderButton } from './atoms/frames';
export { ModalBottomSheet } from './atoms/modal-bottom-sheet';
export { ListTilePlaceholder, ListViewPlaceholder, RectangularBox, ShimmeredWhiteTextWidget } from './atoms/placeholders';
export { CardListEntry, ScaledListEntry } from './atoms/scaled-list-entry';
export { Attribution } from './attribution/attribution';
export { AttributionWidget } from './attribution/attribution-widget';
// Callback requests
export type { SendCallbackRequest } from './callback/request-callback-sheet';
export { RequestCallbackSheet } from './callback/request-callback-sheet';
// Mission log as a chat
export type { MissionInteractionsListViewServices } from './chat/mission-interactions-list-view';
export { MissionInteractionsListView } from './chat/mission-interactions-list-view';
// Mission views
export { sharedViewsOwnText } from './common/own-catalog-text';
// View helpers
export { PortableStreamBuilder } from './common/portable-stream-builder';
export type { TasmorSources } from './common/tasmor-provider';
export { TasmorProvider, useAvailableStatuses, usePrimaryResourcePairing, useTasmorSnapshot } from './common/tasmor-provider';
// Remote controls
export { ControlActionsBar } from './control/control-actions-bar';
export { ControlTypeWidget } from './control/control-type-widget';
// Error messages
export { ErrorMessageWidget } from './error-message/error-message-widget';
// Formatters
export { AddressFormatter } from './formatters/address-formatter';
export { isolateBidi } from './formatters/bidi-isolation';
export { DateTimeFormatter } from './formatters/date-time-formatter';
export { DeviceSettingsFormatter } from './formatters/device-settings-formatter';
export { DurationFormatter } from './formatters/duration-formatter';
export { GenderFormatter } from './formatters/gender-formatter';
export { LocationFormatter } from './formatters/location-formatter';
export { LocationSharingModeFormatter } from './formatters/location-sharing-mode-formatter';
export { OptimizationModeFormatter } from './formatters/optimization-mode-formatter';
export { PatientFormatter } from './formatters/patient-formatter';
export { PlaceSuggestionFormatter } from './formatters/place-suggestion-formatter';
export { TourStopTypeFormatter } from './formatters/tour-stop-type-formatter';
// Start-up gates
export {
  InitializationErrorInfoView,
  LoadingScreen,
  PrepareAppLoadingView,
  PrepareAppWidget,
  VersionDeprecationInterceptor,
  VersionDeprecationWarningWidget,
} from './gates/gate-views';
// Localization
export { S } from './generated/localization/l10n';
// Licences
export { LicenseDetails, LicenseOverview } from './licenses/license-views';
export { LocationDetailsScreenPresenter } from './location-details/location-details-screen-presenter';
// Logging
export { LoggingView } from './logging/logging-view';
// Login
export { AuthenticationProviderSelection } from './login/authentication-provider-selection';
export { DomainSelection } from './login/domain-selection';
export { basicProviderName } from './login/login-rules';
export { LoginUtilities } from './login/login-utilities';
export { UsernamePasswordLoginView } from './login/username-password-login-view';
export { ConfirmLogoutDialog } from './logout/confirm-logout-dialog';
// Map controls
export { CenterMyLocationBloc } from './map-controls/center-my-location-bloc';
export {
  MapCenterMyLocationButton,
  MapControlButton,
  MapFullScreenButton,
  MapRotationButton,
  MapZoomButtons,
} from './map-controls/map-control-buttons';
export { MapRotationBloc } from './map-controls/map-rotation-bloc';
export { BannerQueue } from './messenger/banner-queue';
// Message area
export { MessageBannerScope } from './messenger/message-banner-host';
export { InvolvedMissionsWidget } from './mission/involved-missions-widget';
export { MissionBuilder } from './mission/mission-builder';
export { MissionHistoryScreenPresenter } from './mission/mission-history-screen-presenter';
export { MissionInfoAdditionalInfoWidget } from './mission/mission-info-additional-info-widget';
export { MissionInfoDirectionsRouteToIncidentWidget } from './mission/mission-info-directions-route-to-incident-widget';
export { MissionInfoDirectionsRouteToIncidentWidgetPresenter } from './mission/mission-info-directions-route-to-incident-widget-presenter';
export { MissionInfoPatientsWidget } from './mission/mission-info-patients-widget';
export { MissionStatusSelector } from './mission/mission-status-selector';
export { ResourceAvailabilityButtons } from './mission/resource-availability-buttons';
// Place search
export { PlaceSearchWidget } from './place-search/place-search-widget';
// Privacy policy
export { PrivacyPolicyInterceptor, PrivacyPolicyLink } from './privacy-policy/privacy-policy-views';
// Location sharing and sound settings
export { LocationSharingSettingsView } from './settings/location-sharing-settings-view';
export { SoundView } from './settings/sound-view';
// Sheets and dialogs
export { CallActionSheet } from './sheets/call-action-sheet';
export { InformationSectionHeader, PortableBottomSheet, PortableButtonBottomSheet, PortableDialog } from './sheets/portable-sheets';
export { ResourceDetailsDialog } from './sheets/resource-details-dialog';
export { LocationPermissionRequiredDialog, LocationServiceDisabledDialog } from './sheets/settings-required-dialogs';
// Status views and shortcuts
export { AnimatedCurrentStatusLabel } from './status/animated-current-status-label';
export { FmsStatusBottomSheet } from './status/fms-status-bottom-sheet';
export { ResourceStatusShortcuts } from './status/resource-status-shortcuts';
export { StatusListTile } from './status/status-list-tile';
export { useStatusFormatContext } from './status/use-status-format-context';
// System events
export { SystemEventWidget } from './system-event/system-event-widget';
export type { SystemEventServices } from './system-event/system-event-widget-presenter';
// Tour views and the reorderable stepper
export { CloseTourButton, CloseTourSheet } from './tour/close-tour-button';
export { ReorderableStepState } from './tour/reorderable-step';
export { ReorderableStepper } from './tour/reorderable-stepper';
export { CircularBox } from './tour/step-index-indicator';
export { TourStepper } from './tour/tour-stepper';
// The signed-in user
export { PersonalInformationWidget } from './user/personal-information-widget';
// Web view
export { WebView } from './web-view/web-view';
