/**
 * The system interface mode: which system bars show over the app. A web page cannot hide or show the phone's
 * status and navigation bars, so the browser form does nothing; the Android wrapper answers it natively.
 */
/** `immersive`: no system bars at all, for full-screen slides. */
export type SystemUiMode = 'statusBarOnly' | 'edgeToEdge' | 'immersive';

export interface SystemUi {
  setMode(mode: SystemUiMode): void;
}

/** A browser has no system bars of its own to change. */
export class BrowserSystemUi implements SystemUi {
  setMode(_mode: SystemUiMode): void {}
}

/** Records the modes asked for, for tests. */
export class FakeSystemUi implements SystemUi {
  readonly modes: SystemUiMode[] = [];
  setMode(mode: SystemUiMode): void {
    this.modes.push(mode);
  }
}

let current: SystemUi | undefined;

export const systemUi = {
  get i(): SystemUi {
    current ??= new BrowserSystemUi();
    return current;
  },
  /** Tests put a fake; none puts the browser form back. */
  set(ui: SystemUi | undefined): void {
    current = ui;
  },
};
