// Localization
export { GlobalIvraLocalizations } from './generated/localization/l10n';
export { deviceLocale, useDeviceLocale } from './localization/browser/device-locale';
export type { DeviceLocalizationsProps } from './localization/browser/device-localizations';
export { DeviceLocalizations } from './localization/browser/device-localizations';
export { LocaleUtilities } from './localization/locale-utilities';
export type { LocalizationsProps } from './localization/localizations';
export { Localizations, useLocalizations } from './localization/localizations';
export {
  CupertinoLocalizations,
  MaterialLocalizations,
  toolkitLocalizationDelegates,
  WidgetsLocalizations,
} from './localization/toolkit-localizations';
