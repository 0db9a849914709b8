// Keyboard focus for views that keep some of their content out of view (the pager's other pages).

const focusableSelector =
  'a[href], area[href], button, input, select, textarea, iframe, summary, [contenteditable=""], [contenteditable="true"], [tabindex]';

/** Whether Tab stops at the element: focusable, not taken out of the order, not disabled, inert or undrawn. */
export function isTabbable(element: Element): element is HTMLElement {
  if (!(element instanceof HTMLElement) || !element.matches(focusableSelector)) return false;
  if (element.tabIndex < 0 || element.closest('[inert]') !== null) return false;
  if ((element as HTMLElement & { disabled?: boolean }).disabled === true) return false;
  if (element instanceof HTMLInputElement && element.type === 'hidden') return false;
  return element.getClientRects().length > 0 && getComputedStyle(element).visibility !== 'hidden';
}

/**
 * The element Tab (forward) or Shift+Tab (backward) reaches next from `from`, in document order,
 * skipping every element that `skip` refuses; undefined when there is none.
 */
export function nextTabbable(
  from: Element,
  direction: 'forward' | 'backward',
  skip: (element: HTMLElement) => boolean,
): HTMLElement | undefined {
  const all = Array.from(from.ownerDocument.querySelectorAll(focusableSelector));
  const candidates = direction === 'forward' ? all : all.reverse();
  const following = direction === 'forward' ? Node.DOCUMENT_POSITION_FOLLOWING : Node.DOCUMENT_POSITION_PRECEDING;
  for (const element of candidates) {
    if (element === from || (from.compareDocumentPosition(element) & following) === 0) continue;
    if (isTabbable(element) && !skip(element)) return element;
  }
  return undefined;
}

/** The direction focus moved in from `previous` (the element that lost it, if any) to `target`. */
export function focusDirection(previous: Element | null, target: Element): 'forward' | 'backward' {
  if (previous === null || previous === target) return 'forward';
  return (previous.compareDocumentPosition(target) & Node.DOCUMENT_POSITION_PRECEDING) !== 0 ? 'backward' : 'forward';
}
