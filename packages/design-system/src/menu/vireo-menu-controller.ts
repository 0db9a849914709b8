/** What a pager view offers its controller: a move to a page that takes a given time, linear. */
export interface PagerSurface {
  animateToPage(page: number, durationMs: number): void;
}

/** How long a snap of the home pager takes (linear). */
export const menuSnapDurationMs = 400;

/**
 * The home pager's page: 0 (the dashboard) at first, moved by the pager
 * view when the user swipes and by `snapToDashboard` and `snapToMenu`.
 */
export class VireoMenuController {
  private current = 0;
  private surface: PagerSurface | undefined;

  get page(): number {
    return this.current;
  }

  /** @internal The pager view reports the page it shows. */
  pageShown(page: number): void {
    this.current = page;
  }

  /** @internal The pager view attaches itself; returns the detach. */
  attach(surface: PagerSurface): () => void {
    this.surface = surface;
    return () => {
      if (this.surface === surface) this.surface = undefined;
    };
  }

  snapToDashboard(): void {
    this.animateToPage(0);
  }

  snapToMenu(): void {
    this.animateToPage(1);
  }

  private animateToPage(page: number): void {
    if (this.surface) this.surface.animateToPage(page, menuSnapDurationMs);
    else this.current = page;
  }
}
