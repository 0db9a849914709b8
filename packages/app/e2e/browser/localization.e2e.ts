/*
 * Starts the demo once per browser locale and compares the menu texts with the locale the app
 * logged, which tells a fallback to English apart from a locale that was never picked up.
 */
import { describe, expect, it } from 'vitest';
import { type AppSession, closeAfter, openApp } from '../harness';

describe('the root view in the browser language', () => {
  let session: AppSession | undefined;
  closeAfter(() => [session]);

  // Both German regions share one set of texts. French gets the English ones, although the log
  // still names fr_FR.
  it.each([
    ['de-AT', 'de_AT', ['Karte', 'Einsätze', 'Einstellungen']],
    ['de-CH', 'de_CH', ['Karte', 'Einsätze', 'Einstellungen']],
    ['fr-FR', 'fr_FR', ['Map', 'Missions', 'Settings']],
  ])('%s shows the home menu entries in its language or else in English', async (locale, localeName, [map, missions, settings]) => {
    session = await openApp('demo', { context: { locale } });
    const { page } = session;
    await page.getByTestId('dashboard-view').waitFor({ timeout: 30_000 });
    expect(await page.getByTestId('map-screen-key').textContent()).toBe(map);
    expect(await page.getByTestId('menu-missions').textContent()).toBe(missions);
    expect(await page.getByTestId('menu-settings').textContent()).toBe(settings);
    expect(session.logEntries().some((entry) => entry.includes(`TasmorLocalizations: Current set os locale is ${localeName}`))).toBe(true);
  });
});
