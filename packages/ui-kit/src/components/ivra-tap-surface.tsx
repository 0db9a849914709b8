import type { CSSProperties, KeyboardEvent, MouseEvent, PointerEvent, ReactElement, ReactNode } from 'react';

export interface IvraTapSurfaceProps {
  /** Called with the click when the surface is clicked, without an event when a key activates it. */
  readonly onTap: (event?: MouseEvent<HTMLDivElement>) => void;
  readonly children: ReactNode;
  /** Classes added to the surface's own, e.g. for its corner radius and layout. */
  readonly className?: string;
  readonly testId?: string;
  /** Layout only (position, size, flex). */
  readonly layout?: CSSProperties;
}

/** How long a ripple takes to spread, and to fade once the press ends (ms). */
export const tapRippleDurationMs = 550;

/** How long a touch waits before its ripple starts, so that a touch that turns into a scroll shows none (ms). */
export const touchRippleDelayMs = 80;

// One style sheet for every surface: mounting a surface sets no style of its own. The ripple is a disc of
// the surface's text colour that grows from the pressed point (opacity 0.1 → 0.3) and fades once the press ends.
const tapSurfaceCss = `
.ivra-tap-surface { position: relative; cursor: pointer; user-select: none; -webkit-tap-highlight-color: transparent; outline: 0; }
.ivra-card-tap { display: block; width: 100%; height: 100%; box-sizing: border-box; border-radius: inherit; }
.ivra-tap-surface:focus-visible { outline: 2px solid var(--md-sys-color-primary, currentColor); outline-offset: -2px; }
.ivra-tap-ripples { position: absolute; inset: 0; overflow: hidden; pointer-events: none; border-radius: inherit; z-index: 0; }
.ivra-tap-ripple { position: absolute; opacity: 0.3; transform: scale(1); animation: ivra-tap-ripple-enter ${tapRippleDurationMs}ms cubic-bezier(0.4, 0, 0.2, 1); }
.ivra-tap-ripple-child { display: block; width: 100%; height: 100%; border-radius: 50%; background-color: currentColor; opacity: 1; }
.ivra-tap-ripple-leaving { opacity: 0; animation: ivra-tap-ripple-exit ${tapRippleDurationMs}ms cubic-bezier(0.4, 0, 0.2, 1); }
@keyframes ivra-tap-ripple-enter { 0% { transform: scale(0); opacity: 0.1; } 100% { transform: scale(1); opacity: 0.3; } }
@keyframes ivra-tap-ripple-exit { 0% { opacity: 1; } 100% { opacity: 0; } }
`;

/** Where a ripple starts in a box of the given size and how wide it is, so that its disc covers the box from there. */
export function rippleGeometry(
  width: number,
  height: number,
  x: number,
  y: number,
): { readonly left: number; readonly top: number; readonly size: number } {
  const reachX = Math.max(Math.abs(width - x), x) * 2 + 2;
  const reachY = Math.max(Math.abs(height - y), y) * 2 + 2;
  const size = Math.sqrt(reachX ** 2 + reachY ** 2);
  return { left: x - size / 2, top: y - size / 2, size };
}

/**
 * A light tappable area (role "button") for list entries: focusable, activated
 * by a click, Enter or Space, outlined while focused from the keyboard, with a
 * ripple from the pressed point. Nothing but the element itself is built at
 * mount; the ripple's elements are made on a press.
 */
export function IvraTapSurface({ onTap, children, className, testId, layout }: IvraTapSurfaceProps): ReactElement {
  return (
    // biome-ignore lint/a11y/useSemanticElements: an entry holds block content and may hold controls of its own, which a button may not
    <div
      role="button"
      tabIndex={0}
      data-testid={testId}
      className={className === undefined ? 'ivra-tap-surface' : `ivra-tap-surface ${className}`}
      style={layout}
      onClick={(event) => onTap(event)}
      onKeyDown={(event) => keyDown(event, onTap)}
      onKeyUp={(event) => keyUp(event, onTap)}
      onPointerDown={pressStarted}
      onPointerUp={(event) => pressEnded(event.currentTarget, true)}
      onPointerLeave={(event) => pressEnded(event.currentTarget, false)}
      onPointerCancel={(event) => pressEnded(event.currentTarget, false)}
      onContextMenu={(event) => pressEnded(event.currentTarget, false)}
      onDragLeave={(event) => pressEnded(event.currentTarget, false)}
      onBlur={(event) => pressEnded(event.currentTarget, false)}
    >
      <style href="ivra-tap-surface" precedence="default">
        {tapSurfaceCss}
      </style>
      {children}
    </div>
  );
}

// Enter activates on the key press (as a native button does, repeating while held), Space once it is let go;
// both only for the surface itself, not for a focusable element inside it.
function keyDown(event: KeyboardEvent<HTMLDivElement>, onTap: () => void): void {
  if (event.target !== event.currentTarget) return;
  if (event.key === ' ') event.preventDefault();
  if (event.key === 'Enter') {
    event.preventDefault();
    onTap();
  }
}

function keyUp(event: KeyboardEvent<HTMLDivElement>, onTap: () => void): void {
  if (event.target !== event.currentTarget || event.key !== ' ') return;
  event.preventDefault();
  onTap();
}

/** The ripples of one surface, made on its first press. */
interface Ripples {
  readonly layer: HTMLElement;
  readonly live: HTMLElement[];
  delayed: ReturnType<typeof setTimeout> | undefined;
  start: (() => void) | undefined;
}

const ripplesOf = new WeakMap<HTMLElement, Ripples>();

function pressStarted(event: PointerEvent<HTMLDivElement>): void {
  if (event.button !== 0) return;
  const surface = event.currentTarget;
  let ripples = ripplesOf.get(surface);
  if (ripples === undefined) {
    const layer = document.createElement('span');
    layer.className = 'ivra-tap-ripples';
    surface.append(layer);
    ripples = { layer, live: [], delayed: undefined, start: undefined };
    ripplesOf.set(surface, ripples);
  }
  // React may have cleared the surface's children since (its layer is none of React's).
  if (ripples.layer.parentNode !== surface) surface.append(ripples.layer);
  cancelDelayed(ripples);
  const rect = surface.getBoundingClientRect();
  const x = Math.round(event.clientX - rect.left);
  const y = Math.round(event.clientY - rect.top);
  const { left, top, size } = rippleGeometry(surface.clientWidth, surface.clientHeight, x, y);
  const owner = ripples;
  const start = () => {
    const ripple = document.createElement('span');
    ripple.className = 'ivra-tap-ripple';
    ripple.style.cssText = `width:${size}px;height:${size}px;left:${left}px;top:${top}px`;
    const child = document.createElement('span');
    child.className = 'ivra-tap-ripple-child';
    ripple.append(child);
    owner.layer.append(ripple);
    owner.live.push(ripple);
  };
  if (event.pointerType === 'touch') {
    ripples.start = start;
    ripples.delayed = setTimeout(() => {
      owner.delayed = undefined;
      owner.start = undefined;
      start();
    }, touchRippleDelayMs);
  } else {
    start();
  }
}

function cancelDelayed(ripples: Ripples): void {
  if (ripples.delayed !== undefined) clearTimeout(ripples.delayed);
  ripples.delayed = undefined;
  ripples.start = undefined;
}

/** Fades the surface's ripples; a touch let go before its ripple started still shows one, briefly. */
function pressEnded(surface: HTMLElement, released: boolean): void {
  const ripples = ripplesOf.get(surface);
  if (ripples === undefined) return;
  const pending = ripples.start;
  cancelDelayed(ripples);
  if (released) pending?.();
  for (const ripple of ripples.live.splice(0)) {
    ripple.firstElementChild?.classList.add('ivra-tap-ripple-leaving');
    setTimeout(() => ripple.remove(), tapRippleDurationMs);
  }
}
