/*
 * Checks that a shared-views text follows the locale in effect, by switching from English to
 * Austrian German and back.
 */
import { Locale, messageRegistry } from '@tarvensa/base';
import { describe, expect, it } from 'vitest';
import { S } from '../generated/localization/l10n';
import { sharedViewsOwnText } from './own-catalog-text';

describe('sharedViewsOwnText', () => {
  it('reads the shared views own text in the current language', async () => {
    S.load(new Locale('en', 'US'));
    expect(sharedViewsOwnText('locationDetails')).toBe('Location');
    await S.delegate.load(new Locale('de', 'AT'));
    expect(sharedViewsOwnText('locationDetails')).toBe('Ortsdetails');
    // The locale lives in the registry shared by the whole module graph, so it is set back to
    // `en_US`.
    S.load(new Locale('en', 'US'));
    expect(messageRegistry.defaultLocale).toBe('en_US');
  });
});
