/**
 * App links: the whole link text that opened the app, and links that arrive while it runs. A link never
 * travels as a route path: in a browser the entry URL carries it in its "link" query parameter, and the
 * Android wrapper dispatches each link that the system hands it as the window event "qor:app-link" with the
 * link text as its detail.
 */
export interface AppLinks {
  /** The text of the link that launched the app; none when there was none or it was empty. */
  getInitialLink(): Promise<string | undefined>;
  /** Calls `listener` with each link received while the app runs; answers the function that stops it. */
  listen(listener: (link: string) => void): () => void;
}

/** The window event by which the Android wrapper hands over a link received while running. */
export const APP_LINK_EVENT = 'qor:app-link';

/** The query parameter of the entry URL that carries the launching link. */
export const LINK_PARAMETER = 'link';

function nonEmpty(text: unknown): string | undefined {
  return typeof text === 'string' && text.trim() !== '' ? text.trim() : undefined;
}

/**
 * Reads the launching link when created, before the navigator rewrites the address bar to the first route.
 */
export class BrowserAppLinks implements AppLinks {
  private readonly initial: string | undefined;

  constructor(search: string = typeof location === 'undefined' ? '' : location.search) {
    this.initial = nonEmpty(new URLSearchParams(search).get(LINK_PARAMETER));
  }

  async getInitialLink(): Promise<string | undefined> {
    return this.initial;
  }

  listen(listener: (link: string) => void): () => void {
    if (typeof window === 'undefined') return () => {};
    const onLink = (event: Event) => {
      const link = nonEmpty((event as CustomEvent<unknown>).detail);
      if (link) listener(link);
    };
    window.addEventListener(APP_LINK_EVENT, onLink);
    return () => window.removeEventListener(APP_LINK_EVENT, onLink);
  }
}

/** Links that tests hand over themselves. */
export class FakeAppLinks implements AppLinks {
  private readonly listeners = new Set<(link: string) => void>();

  constructor(public initialLink?: string) {}

  async getInitialLink(): Promise<string | undefined> {
    return nonEmpty(this.initialLink);
  }

  listen(listener: (link: string) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  /** Delivers a link as if it arrived while the app runs. */
  receive(link: string): void {
    for (const listener of [...this.listeners]) listener(link);
  }
}

/**
 * Catches links from the moment it is made and holds those that arrive before anything listens, handing them to
 * the first listener: the service that opens links loads after the first paint, and a link that arrives while the
 * first page paints must still open.
 */
export class HeldAppLinks implements AppLinks {
  private held: string[] | undefined = [];
  private readonly listeners = new Set<(link: string) => void>();

  constructor(private readonly links: AppLinks) {
    links.listen((link) => {
      if (this.held) this.held.push(link);
      else for (const listener of [...this.listeners]) listener(link);
    });
  }

  getInitialLink(): Promise<string | undefined> {
    return this.links.getInitialLink();
  }

  listen(listener: (link: string) => void): () => void {
    this.listeners.add(listener);
    const held = this.held ?? [];
    this.held = undefined;
    for (const link of held) listener(link);
    return () => this.listeners.delete(listener);
  }
}
