/**
 * Which built app the back-end serves: the folder it was started with, or one of the other builds the starting
 * test named. A test deploys a newer build by switching to it; the folder is never taken from a request.
 */
export class ServedBuild {
  private current: string | undefined;
  private readonly held = new Map<string, { released: Promise<void>; release: () => void }>();

  constructor(
    private readonly initial: string | undefined = undefined,
    private readonly named: Readonly<Record<string, string>> = {},
  ) {
    this.current = initial;
  }

  get dir(): string | undefined {
    return this.current;
  }

  /**
   * Holds the answers to one file's path (such as "/sw.js") until it is released, as a host slow to answer it
   * would: a test sees what the app does meanwhile and lets it go when it has.
   */
  hold(path: string): void {
    if (this.held.has(path)) return;
    let release = () => {};
    const released = new Promise<void>((resolve) => (release = resolve));
    this.held.set(path, { released, release });
  }

  /** Lets the held answers to `path` go; false when it was not held. */
  release(path: string): boolean {
    const hold = this.held.get(path);
    this.held.delete(path);
    hold?.release();
    return hold !== undefined;
  }

  /** Settles at once for a path not held, else once it is released. */
  untilReleased(path: string): Promise<void> {
    return this.held.get(path)?.released ?? Promise.resolve();
  }

  releaseAll(): void {
    for (const path of [...this.held.keys()]) this.release(path);
  }

  /** "default" goes back to the starting folder; false for a name the back-end was not started with. */
  select(name: string): boolean {
    if (name === 'default') this.current = this.initial;
    else if (Object.hasOwn(this.named, name)) this.current = this.named[name];
    else return false;
    return true;
  }
}
