// Localization
export { GlobalVireoLocalizations } from './generated/localization/l10n';
