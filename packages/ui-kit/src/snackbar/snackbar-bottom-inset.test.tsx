/*
 * Checks the claims through the CSS variable they write on the document's root. The claims sit in
 * one list for the whole module, so each test releases what it claimed; a measured claim left
 * behind could decide the value seen by the next test.
 */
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
    // Stored but not shown, because pushed is the later claim; the 72 appears once pushed is
    // released.
    home.set(72);
    expect(inset()).toBe('56px');
    pushed.release();
    expect(inset()).toBe('72px');
    home.release();
    expect(inset()).toBe('');
  });

  it('keeps the space of the frame below until a new frame has measured its own', () => {
    const home = claimSnackbarBottomInset();
    expect(inset()).toBe('');
    // Zero counts as a measure, unlike the undefined of a fresh claim.
    home.set(0);
    expect(inset()).toBe('0px');
    home.set(64);
    const pushed = claimSnackbarBottomInset();
    expect(inset()).toBe('64px');
    pushed.set(0);
    expect(inset()).toBe('0px');
    pushed.release();
    home.release();
    expect(inset()).toBe('');
  });
});
