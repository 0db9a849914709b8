import type { Disposable } from '@tarvensa/base';
import { AppLifecycleSource } from '../app-lifecycle-source';
import type { AppLifecycleState } from '../app-lifecycle-state';

/**
 * Lifecycle states of a web page: visible with focus is resumed, visible
 * without focus inactive, hidden is hidden, a frozen page is paused and a
 * page being unloaded is detached.
 */
export class PageLifecycleSource extends AppLifecycleSource {
  private last: AppLifecycleState | undefined;

  constructor(
    private readonly win: Window = window,
    private readonly doc: Document = document,
  ) {
    super();
    this.last = this.read();
  }

  currentState(): AppLifecycleState | undefined {
    return this.last;
  }

  observe(observer: (state: AppLifecycleState) => void): Disposable {
    const report = (state: AppLifecycleState) => {
      if (state === this.last) return;
      this.last = state;
      observer(state);
    };
    const onChange = () => report(this.read());
    const onFreeze = () => report('paused');
    const onPageHide = (event: PageTransitionEvent) => report(event.persisted ? 'paused' : 'detached');
    this.doc.addEventListener('visibilitychange', onChange);
    this.doc.addEventListener('freeze', onFreeze);
    this.doc.addEventListener('resume', onChange);
    this.win.addEventListener('focus', onChange);
    this.win.addEventListener('blur', onChange);
    this.win.addEventListener('pageshow', onChange);
    this.win.addEventListener('pagehide', onPageHide);
    return {
      dispose: () => {
        this.doc.removeEventListener('visibilitychange', onChange);
        this.doc.removeEventListener('freeze', onFreeze);
        this.doc.removeEventListener('resume', onChange);
        this.win.removeEventListener('focus', onChange);
        this.win.removeEventListener('blur', onChange);
        this.win.removeEventListener('pageshow', onChange);
        this.win.removeEventListener('pagehide', onPageHide);
      },
    };
  }

  private read(): AppLifecycleState {
    if (this.doc.visibilityState === 'hidden') return 'hidden';
    return this.doc.hasFocus() ? 'resumed' : 'inactive';
  }
}
