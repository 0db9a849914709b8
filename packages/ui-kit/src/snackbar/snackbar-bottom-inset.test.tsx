import { afterEach, describe, expect, it } from 'vitest';
import { claimSnackbarBottomInset } from './snackbar-bottom-inset';

const inset = () => document.documentElement.style.getPropertyValue('--ivra-snackbar-bottom-inset');

describe('the snackbar bottom inset', () => {
  afterEach(() => document.documentElement.style.removeProperty('--ivra-snackbar-bottom-inset'));

  it('follows the page frame that claimed it last, and goes back to the one below when released', () => {
    const home = claimSnackbarBottomInset();
    home.set(80);
    expect(inset()).toBe('80px');
    const pushed = claimSnackbarBottomInset();
    pushed.set(56);
    home.set(72);
    expect(inset()).toBe('56px');
    pushed.release();
    expect(inset()).toBe('72px');
    home.release();
    expect(inset()).toBe('');
  });
});
