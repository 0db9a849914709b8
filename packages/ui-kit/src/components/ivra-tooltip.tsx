import { useTheme } from '@mui/material/styles';
import {
  type CSSProperties,
  cloneElement,
  type FocusEvent,
  type MouseEvent,
  type ReactElement,
  type Ref,
  type TouchEvent,
  useCallback,
  useEffect,
  useId,
  useLayoutEffect,
  useRef,
  useState,
} from 'react';
import { createPortal } from 'react-dom';

export interface IvraTooltipProps {
  readonly message: string;
  readonly children: ReactElement;
}

/** How long the pointer rests on the button (or the button has keyboard focus) before the tooltip shows. */
const tooltipEnterDelay = 500;
/** How long a finger presses the button before the tooltip shows. */
const tooltipEnterTouchDelay = 700;
/** How long the tooltip stays after the finger is lifted. */
const tooltipLeaveTouchDelay = 1500;
/** After a touch, the pointer events the browser makes up from it are ignored for this long after the tooltip closed. */
const touchSettleDelay = 150;
/** The gap between the button and the tooltip, larger for a finger. */
const gap = { pointer: 16, touch: 26 };

type ChildProps = {
  readonly ref?: Ref<HTMLElement>;
  readonly 'aria-label'?: string;
  readonly onMouseOver?: (event: MouseEvent<HTMLElement>) => void;
  readonly onMouseLeave?: (event: MouseEvent<HTMLElement>) => void;
  readonly onFocus?: (event: FocusEvent<HTMLElement>) => void;
  readonly onBlur?: (event: FocusEvent<HTMLElement>) => void;
  readonly onTouchStart?: (event: TouchEvent<HTMLElement>) => void;
  readonly onTouchEnd?: (event: TouchEvent<HTMLElement>) => void;
};

function isFocusVisible(element: Element): boolean {
  try {
    return element.matches(':focus-visible');
  } catch {
    return false;
  }
}

function assignRef<T>(ref: Ref<T> | undefined, value: T | null): void {
  if (typeof ref === 'function') ref(value);
  else if (ref) (ref as { current: T | null }).current = value;
}

/**
 * The platform tooltip around a button, shown after 500 ms: on hover, on
 * keyboard focus and on a long press (then in a larger form, gone 1.5 s after
 * the finger is lifted); Escape hides it. The message is the button's
 * accessible name. The tooltip is placed once, when it opens, centred below
 * the button, or above it where there is no room below, and kept inside the
 * window. The button itself is rendered as it is, in the same place, whether
 * the tooltip shows or not.
 */
export function IvraTooltip({ message, children }: IvraTooltipProps): ReactElement {
  const theme = useTheme();
  const id = useId();
  const anchor = useRef<HTMLElement | null>(null);
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const settleTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const touched = useRef(false);
  const [open, setOpen] = useState(false);
  const [byTouch, setByTouch] = useState(false);

  const clearTimer = () => {
    clearTimeout(timer.current);
    timer.current = undefined;
  };
  const later = (delay: number, action: () => void) => {
    clearTimer();
    timer.current = setTimeout(action, delay);
  };
  const close = useCallback(() => {
    clearTimeout(timer.current);
    setOpen(false);
    clearTimeout(settleTimer.current);
    settleTimer.current = setTimeout(() => (touched.current = false), touchSettleDelay);
  }, []);
  const show = () => {
    if (!message || !anchor.current) return;
    setByTouch(touched.current);
    setOpen(true);
  };

  useEffect(
    () => () => {
      clearTimeout(timer.current);
      clearTimeout(settleTimer.current);
    },
    [],
  );
  useEffect(() => {
    if (!open) return undefined;
    const onKeyDown = (event: KeyboardEvent) => {
      if (event.key === 'Escape') close();
    };
    document.addEventListener('keydown', onKeyDown);
    return () => document.removeEventListener('keydown', onKeyDown);
  }, [open, close]);

  const own = children.props as ChildProps;
  const hoverOrFocus = () => {
    if (touched.current) return;
    later(tooltipEnterDelay, show);
  };
  const leave = () => {
    clearTimer();
    close();
  };
  const childProps = {
    'aria-label': 'aria-label' in own ? own['aria-label'] : message,
    ref: (node: HTMLElement | null) => {
      anchor.current = node;
      assignRef(own.ref, node);
    },
    onMouseOver: (event: MouseEvent<HTMLElement>) => {
      own.onMouseOver?.(event);
      if (touched.current) return;
      if (open) clearTimer();
      else later(tooltipEnterDelay, show);
    },
    onMouseLeave: (event: MouseEvent<HTMLElement>) => {
      own.onMouseLeave?.(event);
      leave();
    },
    onFocus: (event: FocusEvent<HTMLElement>) => {
      own.onFocus?.(event);
      if (isFocusVisible(event.target)) hoverOrFocus();
    },
    onBlur: (event: FocusEvent<HTMLElement>) => {
      own.onBlur?.(event);
      leave();
    },
    onTouchStart: (event: TouchEvent<HTMLElement>) => {
      own.onTouchStart?.(event);
      touched.current = true;
      clearTimeout(settleTimer.current);
      later(tooltipEnterTouchDelay, show);
    },
    onTouchEnd: (event: TouchEvent<HTMLElement>) => {
      own.onTouchEnd?.(event);
      later(tooltipLeaveTouchDelay, close);
    },
  };

  return (
    <>
      {cloneElement(children, childProps)}
      {open && anchor.current
        ? createPortal(
            <TooltipBubble
              id={id}
              anchor={anchor.current}
              message={message}
              byTouch={byTouch}
              zIndex={theme.zIndex.tooltip}
              fontFamily={theme.typography.fontFamily}
            />,
            document.body,
          )
        : null}
    </>
  );
}

interface TooltipBubbleProps {
  readonly id: string;
  readonly anchor: HTMLElement;
  readonly message: string;
  readonly byTouch: boolean;
  readonly zIndex: number;
  readonly fontFamily: string | undefined;
}

/** The tooltip itself: measured before it is painted, then placed at the button. */
function TooltipBubble({ id, anchor, message, byTouch, zIndex, fontFamily }: TooltipBubbleProps): ReactElement {
  const element = useRef<HTMLDivElement>(null);
  const [place, setPlace] = useState<{ left: number; top: number; above: boolean } | undefined>(undefined);
  useLayoutEffect(() => {
    const bubble = element.current;
    if (!bubble) return;
    const target = anchor.getBoundingClientRect();
    const own = bubble.getBoundingClientRect();
    const spacing = byTouch ? gap.touch : gap.pointer;
    const viewportWidth = document.documentElement.clientWidth || window.innerWidth;
    const viewportHeight = document.documentElement.clientHeight || window.innerHeight;
    const above = target.bottom + spacing + own.height > viewportHeight && target.top - spacing - own.height >= 0;
    const centred = target.left + target.width / 2 - own.width / 2;
    const left = Math.max(0, Math.min(centred, viewportWidth - own.width));
    const top = above ? target.top - spacing - own.height : target.bottom + spacing;
    setPlace({ left, top, above });
    bubble.animate?.(
      [
        { opacity: 0, transform: 'scale(0.75, 0.5625)' },
        { opacity: 1, transform: 'none' },
      ],
      { duration: 200, easing: 'cubic-bezier(0.4, 0, 0.2, 1)' },
    );
  }, [anchor, byTouch]);
  const style: CSSProperties = {
    position: 'fixed',
    left: place?.left ?? 0,
    top: place?.top ?? 0,
    visibility: place ? 'visible' : 'hidden',
    zIndex,
    pointerEvents: 'none',
    boxSizing: 'border-box',
    maxWidth: 300,
    backgroundColor: 'rgba(97, 97, 97, 0.92)',
    borderRadius: 4,
    color: '#fff',
    fontFamily,
    fontWeight: byTouch ? 400 : 500,
    fontSize: byTouch ? 14 : 11,
    lineHeight: byTouch ? `${Math.round((16 / 14) * 1e5) / 1e5}em` : undefined,
    padding: byTouch ? '8px 16px' : '4px 8px',
    overflowWrap: 'break-word',
    transformOrigin: place?.above ? 'center bottom' : 'center top',
  };
  return (
    <div ref={element} id={id} role="tooltip" style={style}>
      {message}
    </div>
  );
}
