export { isProgrammingError, stackOf } from './errors/programming-error';
export type { Disposable } from './lifecycle/disposable';
export { DisposableStore, toDisposable } from './lifecycle/disposable';
export type { LoadOnce } from './lifecycle/load-once';
export { loadOnce } from './lifecycle/load-once';
export type { CatalogLookupClass, InitializeMessages } from './localization/catalog-lookup';
export {
  CatalogLookup,
  CatalogLookupDelegate,
  currentLookup,
  defineMessageAccessors,
  loadLookup,
  loadMergedLookup,
} from './localization/catalog-lookup';
export type { CatalogMessages, DeferredMessageTable } from './localization/catalog-messages';
export { deferredMessageTable, defineCatalogMessages } from './localization/catalog-messages';
export { GlobalMessageLookup, MergedMessageLookup, PlainMessageLookup } from './localization/global-message-lookup';
export { loadCatalog, loadMergedCatalog } from './localization/load-catalog';
export { loadLocalizations } from './localization/load-localizations';
export { Locale } from './localization/locale';
export { canonicalizedLocale, catalogLocaleName, shortLocale, verifiedLocale } from './localization/locale-names';
export type { LocalizationsType } from './localization/localization-context';
export { LoadedLocalizations, LocalizationContext, requireLocalizations } from './localization/localization-context';
export { CatalogDelegate, catalogLanguages, LocalizationsDelegate } from './localization/localizations-delegate';
export { MessageRegistry, messageRegistry } from './localization/message-registry';
export type { Message, MessageFunction, MessageTableFinder } from './localization/message-table';
export { MessageTable } from './localization/message-table';
export type { PluralForms } from './localization/plural';
export { plural } from './localization/plural';
export { Level } from './logging/level';
export type { LogRecord } from './logging/log-record';
export { Logger, RootLogger } from './logging/logger';
export type { TimerHandle } from './time/clock';
export { Clock, systemClock } from './time/clock';
export { DateTime } from './time/date-time';
export { deepEquals } from './value/deep-equals';
export type { EnumCompanion, EnumMember } from './value/define-enum';
export { defineEnum } from './value/define-enum';
export { hashOf } from './value/hash';
export type { ValueRecordClass, ValueRecordInstance, ValueRecordMethods, ValueRecordOptions } from './value/value-record';
export { SECRET_TEXT, ValueRecord, valueText } from './value/value-record';
