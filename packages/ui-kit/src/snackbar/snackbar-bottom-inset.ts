/** The CSS variable that holds how far above the window's bottom edge the page frame's own bars end. */
export const SNACKBAR_BOTTOM_INSET_VARIABLE = '--ivra-snackbar-bottom-inset';

// `px` is undefined until the page frame has measured its bars.
const claims: { px: number | undefined }[] = [];
let written: string | undefined;

function apply(): void {
  if (typeof document === 'undefined') return;
  // The frame mounted last wins once it has measured; until then the one below keeps its space. The
  // variable is written only when it changes: a change on the root restyles the whole page.
  const top = claims.findLast((claim) => claim.px !== undefined)?.px;
  const value = top === undefined ? undefined : `${top}px`;
  if (value === written && document.documentElement.style.getPropertyValue(SNACKBAR_BOTTOM_INSET_VARIABLE) === (value ?? '')) return;
  written = value;
  if (value === undefined) document.documentElement.style.removeProperty(SNACKBAR_BOTTOM_INSET_VARIABLE);
  else document.documentElement.style.setProperty(SNACKBAR_BOTTOM_INSET_VARIABLE, value);
}

/**
 * A page frame with a bar along the bottom edge claims that space so that a
 * snackbar floats above the bar instead of over it; the page frame mounted
 * last wins from its first measure, and releasing gives the space back to the
 * one below.
 */
export function claimSnackbarBottomInset(): { set(px: number): void; release(): void } {
  const claim: { px: number | undefined } = { px: undefined };
  claims.push(claim);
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
