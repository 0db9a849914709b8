/*
 * Checks the decisions behind the start-up gate with tables of inputs and expected results,
 * without rendering: which view a status leads to, how the deprecation title counts days, and when
 * the system line may log out. The title cases load the real US English strings, so they break
 * when those texts change.
 */
import { Locale } from '@tarvensa/base';
import { InitializationError, InitializationErrorType, InitializationStatus, VersionDeprecationWarning } from '@tarvensa/core';
import { describe, expect, it } from 'vitest';
import { S } from '../generated/localization/l10n';
import { deprecationTitle, type KioskAnswer, prepareAppChoice, systemLineOffersLogout } from './gate-rules';

const networkError = new InitializationError(InitializationErrorType.network, new Error('offline'));
const hourMs = 60 * 60 * 1000;

describe('prepareAppChoice', () => {
  it.each([
    { name: 'no status yet', status: undefined, choice: { kind: 'loading' } },
    {
      name: 'an error',
      status: InitializationStatus.failed(networkError),
      choice: { kind: 'error', type: InitializationErrorType.network },
    },
    { name: 'ready', status: InitializationStatus.ready, choice: { kind: 'child' } },
    { name: 'ready with an error', status: new InitializationStatus(true, networkError), choice: { kind: 'child' } },
    { name: 'not ready', status: InitializationStatus.notReady, choice: { kind: 'loading' } },
  ])('$name', ({ status, choice }) => {
    // Readiness is tested before the error, so a ready status that carries networkError still
    // gives child.
    expect(prepareAppChoice(status)).toEqual(choice);
  });
});

describe('deprecationTitle', () => {
  const s = S.load(new Locale('en', 'US'));
  it.each([
    { hours: 36, required: false, title: '1 day left' },
    { hours: 12, required: false, title: '0 days left' },
    { hours: 24 * 5 + 23, required: false, title: '5 days left' },
    { hours: 36, required: true, title: 'Update required' },
  ])('$hours h, required $required → $title', ({ hours, required, title }) => {
    // Days are cut, not rounded: 36 h is 1.5 days and gives 1, 12 h gives 0, and 143 h gives 5. A
    // required warning skips the count.
    expect(deprecationTitle(s, new VersionDeprecationWarning(0, required, hours * hourMs))).toBe(title);
  });
});

describe('systemLineOffersLogout', () => {
  it.each<[KioskAnswer, boolean]>([
    ['pending', false],
    ['failed', false],
    [true, false],
    [false, true],
  ])('kiosk answer %s → %s', (answer, offers) => {
    expect(systemLineOffersLogout(answer)).toBe(offers);
  });
});
