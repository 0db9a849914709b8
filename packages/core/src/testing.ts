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
} from './modules/tour/testing/tour-samples';
export { FakeRoutingService, FakeTurnByTurnNavigationService, straightRoute } from './modules/tour/testing/tour-service-fakes';
export { FakeOidcService } from './testing/auth-test-bed';
export { FakeAppLifecycleSource } from './testing/fake-app-lifecycle-source';
export { FakeAuthService } from './testing/fake-auth-service';
export { FakeFileOpener } from './testing/fake-file-opener';
export { FakeNotificationPlatform } from './testing/fake-notification-platform';
export { FakeSystemMessageService } from './testing/fake-system-message-service';
export { FakeTextToSpeechEngine } from './testing/fake-text-to-speech-engine';
export { FakeUpdateInfoService, FakeUpdateService, FakeVersionDeprecationService } from './testing/fake-update-services';
export { FakeWakeLock } from './testing/fake-wake-lock';
export { FixedFeaturePermissionService } from './testing/fixed-feature-permission-service';
export { InMemoryDeviceSettingsService } from './testing/in-memory-device-settings-service';
export { ScriptedPositionPlatform } from './testing/scripted-position-platform';
