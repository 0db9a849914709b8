/*
 * Checks which text each catalog gives as the process goes from no catalog loaded, through the
 * start-up load, to the loads of the app views. Two tables hold accessors with their expected
 * English and German texts, and expectLanguage runs through both after each full load. The cases
 * share the message registry and build on one another: the first holds only while nothing is
 * loaded, so reordering them or running a load earlier breaks it.
 */
import { Locale, Logger, type LogRecord, loadLocalizations, messageRegistry } from '@tarvensa/base';
import { S as SharedViewsS } from '@tarvensa/common-widgets';
import { S as CoreS, TasmorLocalizations } from '@tarvensa/core';
import { GlobalVireoLocalizations } from '@tarvensa/design-system';
import { S as MapViewsS } from '@tarvensa/map-views';
import { S as StepUpS } from '@tarvensa/step-up-authentication';
import { GlobalIvraLocalizations, LocaleUtilities, MaterialLocalizations } from '@tarvensa/ui-kit';
import { describe, expect, it } from 'vitest';
import { S } from '../generated/localization/l10n';
import { localizationDelegates, supportedLocales } from './localization-delegates';

// The catalogs keep process-wide state, so the cases below run in order:
// before any load, after the start-up load, then in the app views' locales.

const app = new S();
/**
 * These instances, like the one above, are made before any load and used in every case. The same
 * object answers first in English and later in German, which shows that the text is looked up at
 * each access and not fixed at construction.
 */
const shared = new SharedViewsS();
const core = new CoreS();
const uiKit = new GlobalIvraLocalizations();
const design = new GlobalVireoLocalizations();
const mapViews = new MapViewsS();
const stepUp = new StepUpS();

/** Texts whose catalog or language decides between several tables, in English and German. */
const precedence: [string, () => string, string, string][] = [
  ['app unknownLocation', () => app.unknownLocation, 'Unknown location', 'Unbekannter Wegpunkt'],
  ['shared unknownLocation', () => shared.unknownLocation, 'Unknown location', 'Unbekannter Wegpunkt'],
  ['UI kit firstName', () => uiKit.firstName, 'Firstname', 'Vorname'],
  ['UI kit lastName', () => uiKit.lastName, 'Lastname', 'Nachname'],
  ['UI kit postCode', () => uiKit.postCode, 'Postcode', 'Postleitzahl'],
  ['UI kit unknownDate', () => uiKit.unknownDate, 'unknown date', 'Unbekanntes Datum'],
  ['UI kit unknownName', () => uiKit.unknownName, 'Name unknown', 'Name unbekannt'],
  ['shared unknownName', () => shared.unknownName, 'Name unknown', 'Name unbekannt'],
  ['shared privacyPolicy', () => shared.privacyPolicy, 'Privacy Policy', 'Datenschutzerklärung'],
  ['shared locationDetails', () => shared.locationDetails, 'Location details', 'Ortsdetails'],
  [
    'shared fileDownloadNetworkErrorInfo',
    () => shared.fileDownloadNetworkErrorInfo('a.pdf'),
    'Network error: a.pdf could not be downloaded. Please check your connection and try again.',
    'Netzwerk-Fehler: a.pdf konnte nicht heruntergeladen werden. Bitte überprüfe deine Verbindung und versuche es erneut.',
  ],
  ['shared statusAtIncidentName', () => shared.statusAtIncidentName, 'At incident', 'Am Einsatzort'],
  ['core removeMemberTitle', () => core.removeMemberTitle('Ada'), 'Remove Ada?', 'Ada entfernen?'],
  ['UI kit remove', () => uiKit.remove, 'Delete', 'Entfernen'],
  ['UI kit address', () => uiKit.address, 'Address', 'Wohnort'],
  ['UI kit numericRangeValidation', () => uiKit.numericRangeValidation('9'), 'Maximum is 9', 'Maximum ist 9'],
  ['UI kit missingPermissionFor', () => uiKit.missingPermissionFor('x'), "Missing permission for 'x'", "Fehlende Berechtigung für 'x'"],
  ['design directions', () => design.directions, 'Directions', 'Route'],
  ['map views unknownRoad', () => mapViews.unknownRoad, 'unnamed road', 'unbenannte Straße'],
  ['step-up noServerConnection', () => stepUp.noServerConnection, 'Cannot connect to the server', 'Keine Verbindung zum Server'],
  ['app continueToStopWithLabel', () => app.continueToStopWithLabel('Pickup', 'B'), 'Continue to Pickup (B)', 'Weiter zu Pickup (B)'],
  ['app messageFrom', () => app.messageFrom('Leitstelle'), 'Message from Leitstelle', 'Nachricht von Leitstelle'],
];

/** Plural accessors with counts 1, 2, 0, 1.5 and -1. */
const plurals: [string, (count: number) => string, string[], string[]][] = [
  ['app mission', (n) => app.mission(n), ['Mission', 'Missions'], ['Einsatz', 'Einsätze']],
  ['app activeMissions', (n) => app.activeMissions(n), ['active Mission', 'active Missions'], ['laufender Einsatz', 'laufende Einsätze']],
  ['app patient', (n) => app.patient(n), ['Patient', 'Patients'], ['Patient', 'Patienten']],
  ['shared mission', (n) => shared.mission(n), ['Mission', 'Missions'], ['Einsatz', 'Einsätze']],
];

/**
 * Passes each row's name to expect as the message, so that a failure inside the loops tells which
 * accessor was wrong.
 */
function expectLanguage(language: 'en' | 'de') {
  for (const [name, text, english, german] of precedence) expect(text(), name).toBe(language === 'en' ? english : german);
  for (const [name, text, [oneEn, otherEn], [oneDe, otherDe]] of plurals) {
    const one = language === 'en' ? oneEn : oneDe;
    const other = language === 'en' ? otherEn : otherDe;
    // Only exactly 1 takes the singular; 0, 1.5 and -1 take the plural in both languages. In
    // German, app mission gives "Einsatz" for 1 and "Einsätze" for 1.5.
    for (const count of [1, 1.0, 2, 0, 1.5, -1]) {
      expect(text(count), `${name}(${count})`).toBe(count === 1 ? one : other);
    }
  }
}

describe('the app catalogs', () => {
  it('answer with the English defaults before any catalog is loaded', () => {
    // Holds only while no delegate has been loaded in this process, so this case must stay first.
    expect(messageRegistry.lookup).toBeUndefined();
    expect(app.mission(1)).toBe('Mission');
    expect(app.mission(2)).toBe('Missions');
    // The built-in default differs from the English catalog, which says "Unknown location" once
    // loaded. The same goes for "First name" below against "Firstname", so these texts tell a
    // missing catalog from a loaded English one.
    expect(shared.unknownLocation).toBe('Unknown waypoint');
    expect(uiKit.firstName).toBe('First name');
    // Accessors on an instance work without a load, but the static current needs one.
    expect(() => S.current).toThrow(/No instance of S/);
  });

  it('load the ten delegates at start-up for the platform language alone', async () => {
    const records: LogRecord[] = [];
    // Subscribed before the load, since the record looked for below is written while it runs.
    const subscription = Logger.root.records.subscribe((record) => records.push(record));
    await TasmorLocalizations.ensureInitialized(localizationDelegates, 'de_AT');
    subscription.unsubscribe();
    // Seven delegates are listed one by one, and the toolkit's own list adds the other three.
    expect(localizationDelegates).toHaveLength(10);
    expect(records.find((r) => r.loggerName === 'TasmorLocalizations')?.message).toBe('Current set os locale is de_AT');
    // Start-up cuts de_AT down to its language, whereas the loads for the app views below keep the
    // full locale name.
    expect(messageRegistry.defaultLocale).toBe('de');
    expect(S.current.settings).toBe('Einstellungen');
    expect(CoreS.current.exitKioskAuthenticationReason).toBe('Identifiziere dich um den Kiosk Modus zu verlassen.');
    expectLanguage('de');
  });

  // A device locale whose language is supported keeps its own region: de_CH stays de_CH although
  // only de_AT is listed. An unsupported language or no device locale falls back to en_US, the
  // first in the list. The rows also go from German to English in one process, so texts of the
  // earlier language must not linger.
  it.each([
    ['de_AT', 'de_AT', 'de'],
    ['de_CH', 'de_CH', 'de'],
    ['en_GB', 'en_GB', 'en'],
    ['fr_FR', 'en_US', 'en'],
    [undefined, 'en_US', 'en'],
  ] as const)('run the app views for device locale %s in %s, in %s', async (device, resolvedName, language) => {
    const resolved = LocaleUtilities.localeResolutionCallback(device ? Locale.parse(device) : undefined, supportedLocales);
    expect(resolved.toString()).toBe(resolvedName);
    const scope = await loadLocalizations(resolved, localizationDelegates);
    // Loading for the app views replaces the default locale that start-up or the row before has
    // set.
    expect(messageRegistry.defaultLocale).toBe(resolvedName);
    expect(S.of(scope)).toBeInstanceOf(S);
    expect(GlobalIvraLocalizations.of(scope).confirm).toBe(language === 'en' ? 'Confirm' : 'Bestätigen');
    // The toolkit's resources must carry the same resolved locale as the app's catalogs.
    expect(scope.resourceFor(MaterialLocalizations)?.locale.toString()).toBe(resolvedName);
    expectLanguage(language);
  });

  it('fail to find a catalog outside its scope, or give none with maybeOf', async () => {
    // Only one delegate is given here. The app catalog was loaded by the cases before, yet this
    // scope does not hold it: a scope knows just the delegates it was loaded with, whatever the
    // process has registered.
    const scope = await loadLocalizations(new Locale('de', 'AT'), [SharedViewsS.delegate]);
    expect(SharedViewsS.maybeOf(scope)).toBeInstanceOf(SharedViewsS);
    expect(S.maybeOf(scope)).toBeUndefined();
    // The same lookup that gives undefined through maybeOf throws through of.
    expect(() => S.of(scope)).toThrow(/No instance of S/);
  });
});
