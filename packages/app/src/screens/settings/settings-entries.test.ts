/*
 * Checks the rules that decide how the settings page looks, as plain function calls without
 * rendering. A baseline of facts lets every entry show; each case overrides one or two facts and
 * compares the resulting ids, tap flags or icons with what is expected. The smaller rules for the
 * update hint, the sounds subtitle, the kiosk lock and the version text are checked as input and
 * output tables.
 */
import { describe, expect, it } from 'vitest';
import { appVersionText } from '../version-update/app-version-info-widget';
import {
  kioskIndicatorOf,
  type SettingsPageFacts,
  settingsEntries,
  settingsEntryIds,
  showsUpdateAvailable,
  soundsSubtitleKind,
} from './settings-entries';

/** Everything shown: not in kiosk mode, a development build on the vehicle device, a local user, paired, checking. */
const all: SettingsPageFacts = {
  kioskModeState: 'disabled',
  isProduction: false,
  systemUpdatesSupported: true,
  identityProviderId: 'tasmor',
  isPaired: true,
  updateCheckDisabled: false,
  privacyPolicyNeedsAcknowledgement: true,
};

/**
 * Overrides are spread last, so an explicit undefined replaces the baseline value. The cases for a
 * silent device and an unknown identity provider depend on that.
 */
const ids = (facts: Partial<SettingsPageFacts>) => settingsEntries({ ...all, ...facts }).map((entry) => entry.id);
/**
 * Gives undefined when the entry is filtered out, which is why later cases read it with optional
 * chaining.
 */
const entry = (facts: Partial<SettingsPageFacts>, id: string) => settingsEntries({ ...all, ...facts }).find((e) => e.id === id);

describe('settingsEntries', () => {
  it('shows all 17 entries in order when every condition allows', () => {
    expect(ids({})).toEqual([...settingsEntryIds]);
    // The literal count makes adding or removing an id fail here, which the comparison above would
    // not notice because both sides come from the same list.
    expect(settingsEntryIds).toHaveLength(17);
  });

  // The third column names the entries that must disappear. The empty list for the unavailable
  // state shows that only 'enabled' restricts the page.
  it.each<[string, Partial<SettingsPageFacts>, readonly string[]]>([
    ['kiosk mode enabled', { kioskModeState: 'enabled' }, ['systemUpdates', 'systemSettings', 'changePassword', 'logout']],
    ['a production build', { isProduction: true }, ['map']],
    ['no vehicle device', { systemUpdatesSupported: false }, ['systemUpdates']],
    ['the device has not answered yet', { systemUpdatesSupported: undefined }, ['systemUpdates']],
    ['an OpenID Connect login', { identityProviderId: 'keycloak' }, ['changePassword']],
    ['no identity provider known', { identityProviderId: undefined }, ['changePassword']],
    ['the privacy policy acknowledged or not loaded', { privacyPolicyNeedsAcknowledgement: false }, ['privacyPolicyWarning']],
    ['kiosk mode unavailable', { kioskModeState: 'unavailable' }, []],
  ])('%s leaves out %j', (_name, facts, missing) => {
    // Filtering the full id list gives the expected remainder, so a wrong order fails as well as a
    // wrong selection.
    expect(ids(facts)).toEqual(settingsEntryIds.filter((id) => !missing.includes(id)));
  });

  it('in kiosk mode ends with the technical information, and location sharing has no chevron and no tap', () => {
    // Kiosk mode removes the last four ids, leaving 13 with technicalInfo at the end.
    expect(ids({ kioskModeState: 'enabled' }).at(-1)).toBe('technicalInfo');
    expect(entry({ kioskModeState: 'enabled' }, 'locationSharing')).toEqual({
      id: 'locationSharing',
      tappable: false,
      navigationIcon: 'none',
    });
    expect(entry({}, 'locationSharing')).toEqual({ id: 'locationSharing', tappable: true, navigationIcon: 'chevron' });
  });

  it('puts the map between the screenshot permission and the display options', () => {
    const shown = ids({});
    expect(shown.indexOf('map')).toBe(shown.indexOf('screenshotPermission') + 1);
    expect(shown.indexOf('displayOptions')).toBe(shown.indexOf('map') + 1);
  });

  it.each<[string, Partial<SettingsPageFacts>, string, boolean]>([
    ['unpaired: FMS status', { isPaired: false }, 'fmsStatus', false],
    ['paired: FMS status', {}, 'fmsStatus', true],
    ['check disabled: version', { updateCheckDisabled: true }, 'version', false],
    ['checking: version', {}, 'version', true],
  ])('%s tappable: %s', (_name, facts, id, tappable) => {
    // A missing entry yields undefined, which matches neither true nor false, so the case also
    // fails if the entry is not shown.
    expect(entry(facts, id)?.tappable).toBe(tappable);
  });

  // logout and fmsStatus can be tapped under these facts and still end with no icon, because the
  // icon table has no value for them.
  it.each([
    ['systemSettings', 'external'],
    ['changePassword', 'external'],
    ['privacyPolicy', 'external'],
    ['technicalInfo', 'chevron'],
    ['screenshotPermission', 'none'],
    ['logout', 'none'],
    ['fmsStatus', 'none'],
  ])('%s ends with %s', (id, icon) => {
    expect(entry({}, id)?.navigationIcon).toBe(icon);
  });
});

describe('the entries’ own texts and the lock', () => {
  it.each([
    [true, true, false],
    [true, false, false],
    [false, true, true],
    [false, false, false],
  ])('check disabled %s, update info %s: "Update available" %s', (disabled, info, expected) => {
    expect(showsUpdateAvailable(disabled, info)).toBe(expected);
  });

  // Only exactly 0 counts as muted; 0.2 already reads as enabled, and an unknown volume gives no
  // subtitle.
  it.each([
    [0, 'muted'],
    [0.2, 'enabled'],
    [1, 'enabled'],
    [undefined, undefined],
  ])('volume %s reads %s', (volume, kind) => {
    expect(soundsSubtitleKind(volume)).toBe(kind);
  });

  it.each([
    ['enabled', 'closed'],
    ['disabled', 'open'],
    ['unavailable', 'none'],
  ] as const)('kiosk mode %s shows the %s lock', (state, lock) => {
    expect(kioskIndicatorOf(state)).toBe(lock);
  });
});

describe('the version entry’s text', () => {
  // The code is appended after a plus sign only outside production and only when it is not empty,
  // so no dangling plus sign appears.
  it.each([
    ['2.3.0', '1234', false, '2.3.0+1234'],
    ['2.3.0', '', false, '2.3.0'],
    ['2.3.0', '1234', true, '2.3.0'],
    ['2.3.0', '', true, '2.3.0'],
  ])('%s with code "%s", production %s: %s', (name, code, production, text) => {
    expect(appVersionText(name, code, production)).toBe(text);
  });
});
