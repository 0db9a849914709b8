// View helpers
export type { PortableBlocProviderProps } from './common/portable-bloc-provider';
export { PortableBlocProvider, usePortableBloc } from './common/portable-bloc-provider';
export type { PortableFutureBuilderProps } from './common/portable-future-builder';
export { PortableFutureBuilder } from './common/portable-future-builder';
export type { PortableStreamBuilderProps } from './common/portable-stream-builder';
export { PortableStreamBuilder } from './common/portable-stream-builder';
export type { Brightness } from './common/tasmor-theme';
export { TasmorTheme } from './common/tasmor-theme';
// Localization
export { S } from './generated/localization/l10n';
