/*
 * Follows one process from a start-up in French, which has no tables, to English and then German
 * for the app views. It needs a registry in which nothing was loaded before, because the first
 * texts expected are the built-in defaults.
 */
import { Locale, loadLocalizations, messageRegistry } from '@tarvensa/base';
import { S as SharedViewsS } from '@tarvensa/common-widgets';
import { TasmorLocalizations } from '@tarvensa/core';
import { GlobalIvraLocalizations, LocaleUtilities } from '@tarvensa/ui-kit';
import { describe, expect, it } from 'vitest';
import { S } from '../generated/localization/l10n';
import { localizationDelegates, supportedLocales } from './localization-delegates';

describe('an unsupported platform language', () => {
  it('registers nothing at start-up and shows English, then the app views register English', async () => {
    await TasmorLocalizations.ensureInitialized(localizationDelegates, 'fr_FR');
    // The default locale becomes fr even though no French table exists, so the accessors fall back
    // to their defaults: "Unknown waypoint", not the catalog's "Unknown location".
    expect(messageRegistry.defaultLocale).toBe('fr');
    expect(new S().mission(2)).toBe('Missions');
    expect(new SharedViewsS().unknownLocation).toBe('Unknown waypoint');
    expect(new GlobalIvraLocalizations().firstName).toBe('First name');

    const resolved = LocaleUtilities.localeResolutionCallback(new Locale('fr', 'FR'), supportedLocales);
    await loadLocalizations(resolved, localizationDelegates);
    expect(messageRegistry.defaultLocale).toBe('en_US');
    // The changed wording proves that the English catalog now answers instead of the default.
    expect(new SharedViewsS().unknownLocation).toBe('Unknown location');
    expect(new GlobalIvraLocalizations().firstName).toBe('Firstname');

    // A later switch of the device to German finds the German tables.
    await loadLocalizations(new Locale('de', 'CH'), localizationDelegates);
    expect(new GlobalIvraLocalizations().firstName).toBe('Vorname');
    expect(new S().mission(2)).toBe('Einsätze');
  });
});
