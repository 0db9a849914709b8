/*
 * Checks what BuildConfig and flavorFields report for each flavour name. The chosen name lives in
 * static fields shared by these tests, so each test sets it first and a reset follows.
 */
import { Level } from '@tarvensa/base';
import { afterEach, describe, expect, it } from 'vitest';
import { BuildConfig } from './build-config';
import { flavorFields } from './flavor';

describe('BuildConfig', () => {
  afterEach(() => BuildConfig.useFlavorName('development'));

  it.each([
    ['demo', false, 'development', Level.INFO],
    ['development', false, 'development', Level.FINE],
    ['productionStore', true, 'production', Level.INFO],
    ['productionCustom', true, 'production', Level.INFO],
  ] as const)('%s: production %s, environment %s, default level %s', (name, isProduction, environment, level) => {
    BuildConfig.useFlavorName(name);
    expect(BuildConfig.flavor).toBe(name);
    expect(BuildConfig.isProduction).toBe(isProduction);
    expect(flavorFields(BuildConfig.flavor).environmentType).toBe(environment);
    expect(flavorFields(BuildConfig.flavor).defaultLogLevel).toBe(level);
  });

  it('refuses a flavour it does not know, naming it', () => {
    BuildConfig.useFlavorName('staging');
    // Setting an unknown name does not throw; the name is looked up at the first read of flavor,
    // so that read is wrapped.
    expect(() => BuildConfig.flavor).toThrow(/launched with flavor "staging".*no such flavor exists/);
  });
});
