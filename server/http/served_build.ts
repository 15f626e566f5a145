/**
 * Which built app the back-end serves: the folder it was started with, or one of the other builds the starting
 * test named. A test deploys a newer build by switching to it; the folder is never taken from a request.
 */
export class ServedBuild {
  private current: string | undefined;

  constructor(
    private readonly initial: string | undefined = undefined,
    private readonly named: Readonly<Record<string, string>> = {},
  ) {
    this.current = initial;
  }

  get dir(): string | undefined {
    return this.current;
  }

  /** "default" goes back to the starting folder; false for a name the back-end was not started with. */
  select(name: string): boolean {
    if (name === 'default') this.current = this.initial;
    else if (Object.hasOwn(this.named, name)) this.current = this.named[name];
    else return false;
    return true;
  }
}
