import { type VireoWindowSizeClass, vireoWindowSizeClassOf } from '@tarvensa/design-system';
import { type ReactElement, type ReactNode, useLayoutEffect, useRef, useState } from 'react';

/**
 * Gives its builder the design system's window size class of the space the
 * view is given (compact below 850 wide or in portrait, else medium), again
 * whenever that space changes.
 */
export function WindowSizeClassAwareWidget({
  builder,
}: {
  readonly builder: (sizeClass: VireoWindowSizeClass) => ReactNode;
}): ReactElement {
  const box = useRef<HTMLDivElement>(null);
  const [sizeClass, setSizeClass] = useState<VireoWindowSizeClass>(() => vireoWindowSizeClassOf(window.innerWidth, window.innerHeight));
  useLayoutEffect(() => {
    const element = box.current;
    if (element === null) return;
    const measure = () => setSizeClass(vireoWindowSizeClassOf(element.clientWidth, element.clientHeight));
    measure();
    const observer = new ResizeObserver(measure);
    observer.observe(element);
    return () => observer.disconnect();
  }, []);
  return (
    <div ref={box} className="window-size-class-aware" style={{ width: '100%', height: '100%' }}>
      {builder(sizeClass)}
    </div>
  );
}
