// Fakes and stand-ins of core's platform interfaces and services, for tests
// only: the layering check keeps production code from importing them.

export { sampleMission } from './modules/mission/testing/mission-samples';
export { searchAddressWithText } from './modules/place/testing/place-samples';
export {
  destinationEntry,
  genericPlace,
  incidentEntry,
  place as tourSamplePlace,
  tourMission,
  tourPlace,
  withStatus,
} from './modules/tour/testing/tour-samples';
export {
  FakeRoutingService,
  FakeTourMissionService,
  FakeTurnByTurnNavigationService,
  straightRoute,
} from './modules/tour/testing/tour-service-fakes';
export { FakeOidcService } from './testing/auth-test-bed';
export type { CapturedEvent } from './testing/captured-transport';
export { CapturedTransport } from './testing/captured-transport';
export { FakeAppLifecycleSource } from './testing/fake-app-lifecycle-source';
export { FakeAudioPlayer } from './testing/fake-audio-player';
export { FakeAuthService } from './testing/fake-auth-service';
export { FakeFileOpener } from './testing/fake-file-opener';
export { FakeNavigationAppLauncher } from './testing/fake-navigation-app-launcher';
export { FakeNetworkConnectivity } from './testing/fake-network-connectivity';
export { FakeNotificationPlatform } from './testing/fake-notification-platform';
export { FakePermissionPlatform } from './testing/fake-permission-platform';
export { FakeSystemMessageService } from './testing/fake-system-message-service';
export { FakeTextToSpeechEngine } from './testing/fake-text-to-speech-engine';
export { FakeUpdateInfoService, FakeUpdateService, FakeVersionDeprecationService } from './testing/fake-update-services';
export { FakeUrlLauncher } from './testing/fake-url-launcher';
export { FakeWakeLock } from './testing/fake-wake-lock';
export { FixedFeaturePermissionService } from './testing/fixed-feature-permission-service';
export { defaultDeviceSettings, InMemoryDeviceSettingsService } from './testing/in-memory-device-settings-service';
export { InMemoryLogStorageService } from './testing/in-memory-log-storage-service';
export { ScriptedPositionPlatform } from './testing/scripted-position-platform';
