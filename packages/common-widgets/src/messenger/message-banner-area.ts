/** A button at the end of a banner. */
export interface MessageBannerAction {
  readonly label: string;
  readonly onPressed: () => void;
}

/** A banner of the message area: a leading icon, a text and a row of text buttons. */
export interface MessageBanner {
  /** The banner's name, its test id. */
  readonly name: string;
  readonly icon: 'cloud-off' | 'downloading';
  readonly text: string;
  readonly actions: readonly MessageBannerAction[];
  /** Background and foreground (text, icon, button labels) as 0xAARRGGBB; the area's defaults when absent. */
  readonly backgroundColor?: number;
  readonly foregroundColor?: number;
}

/** Thrown when a banner is shown or hidden while no page frame draws the area. */
export class NoMessageAreaError extends Error {
  constructor() {
    super('No page frame with a message area is on screen');
  }
}

/**
 * The banners of the page frame's message area, newest last. Showing or
 * hiding fails while no page frame draws the area (`attach` was not called),
 * which the messenger helper answers by trying again later.
 */
export class MessageBannerArea {
  private list: readonly MessageBanner[] = [];
  private frames = 0;
  private readonly listeners = new Set<() => void>();

  /** The banners on screen, oldest first; the same array until they change. */
  banners(): readonly MessageBanner[] {
    return this.list;
  }

  /** A page frame drawing the area came; the returned function is called when it goes. */
  attach(): () => void {
    this.frames++;
    let attached = true;
    return () => {
      if (!attached) return;
      attached = false;
      this.frames--;
    };
  }

  get hasFrame(): boolean {
    return this.frames > 0;
  }

  showBanner(banner: MessageBanner): void {
    this.requireFrame();
    this.set([...this.list, banner]);
  }

  /** Hides every banner. */
  clearBanners(): void {
    this.requireFrame();
    if (this.list.length > 0) this.set([]);
  }

  subscribe(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  private requireFrame(): void {
    if (!this.hasFrame) throw new NoMessageAreaError();
  }

  private set(list: readonly MessageBanner[]): void {
    this.list = list;
    for (const listener of [...this.listeners]) listener();
  }
}
