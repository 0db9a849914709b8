// Localization
export { S } from './generated/localization/l10n';
