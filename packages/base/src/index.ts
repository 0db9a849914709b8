export { isProgrammingError, stackOf } from './errors/programming-error';
export type { Disposable } from './lifecycle/disposable';
export { DisposableStore, toDisposable } from './lifecycle/disposable';
export { loadOnce } from './lifecycle/load-once';
export {
  CatalogLookup,
  CatalogLookupDelegate,
  currentLookup,
  defineMessageAccessors,
  loadLookup,
  loadMergedLookup,
} from './localization/catalog-lookup';
export { deferredMessageTable, defineCatalogMessages } from './localization/catalog-messages';
export { loadLocalizations } from './localization/load-localizations';
export { Locale } from './localization/locale';
export { LoadedLocalizations, LocalizationContext } from './localization/localization-context';
export { catalogLanguages, LocalizationsDelegate } from './localization/localizations-delegate';
export { messageRegistry } from './localization/message-registry';
export type { Message } from './localization/message-table';
export { MessageTable } from './localization/message-table';
export { plural } from './localization/plural';
export { Level } from './logging/level';
export type { LogRecord } from './logging/log-record';
export { Logger } from './logging/logger';
export type { TimerHandle } from './time/clock';
export { Clock, systemClock } from './time/clock';
export { DateTime } from './time/date-time';
export { deepEquals } from './value/deep-equals';
export type { EnumCompanion, EnumMember } from './value/define-enum';
export { defineEnum } from './value/define-enum';
export { hashOf } from './value/hash';
export type { ValueRecordInstance, ValueRecordOptions } from './value/value-record';
export { ValueRecord, valueText } from './value/value-record';
