/** The CSS variable that holds how far above the window's bottom edge the page frame's own bars end. */
export const SNACKBAR_BOTTOM_INSET_VARIABLE = '--ivra-snackbar-bottom-inset';

const claims: { px: number }[] = [];

function apply(): void {
  if (typeof document === 'undefined') return;
  const top = claims.at(-1);
  if (top === undefined) document.documentElement.style.removeProperty(SNACKBAR_BOTTOM_INSET_VARIABLE);
  else document.documentElement.style.setProperty(SNACKBAR_BOTTOM_INSET_VARIABLE, `${top.px}px`);
}

/**
 * A page frame with a bar along the bottom edge claims that space so that a
 * snackbar floats above the bar instead of over it; the page frame mounted
 * last wins, and releasing gives the space back to the one below.
 */
export function claimSnackbarBottomInset(): { set(px: number): void; release(): void } {
  const claim = { px: 0 };
  claims.push(claim);
  apply();
  return {
    set(px: number) {
      if (claim.px === px) return;
      claim.px = px;
      apply();
    },
    release() {
      const index = claims.indexOf(claim);
      if (index >= 0) claims.splice(index, 1);
      apply();
    },
  };
}
