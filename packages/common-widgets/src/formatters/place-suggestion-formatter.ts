import type { LocalizationContext } from '@tarvensa/base';
import { S } from '../generated/localization/l10n';

const separator = ', ';

/** The title and the address line of a place suggestion, from its title and its address text. */
export const PlaceSuggestionFormatter = {
  /** The title, or the first part of the address when the title is the address itself. */
  formatTitle(context: LocalizationContext, title: string, addressText: string): string {
    if (title === '' && addressText === '') return S.of(context).unknownAddress;
    if (title === '') return addressText;
    const trimmed = title.trim();
    if (title !== addressText) return trimmed;
    const cut = trimmed.indexOf(separator);
    return cut < 0 ? trimmed : trimmed.slice(0, cut);
  },

  /** The address without what the title already says. */
  formatAddress(title: string, addressText: string): string {
    const trimmedTitle = title.trim();
    const address = addressText.trim();
    if (trimmedTitle === '' || address === '') return '';
    if (trimmedTitle === address) {
      const cut = address.indexOf(separator);
      return cut < 0 ? '' : address.slice(cut + separator.length);
    }
    if (address.includes(title)) return address.replace(title + separator, '');
    return address;
  },
} as const;
