/**
 * Quitting the application. A browser tab cannot close itself, so the browser form shuts the app down in place:
 * the page's content gives way to one closed screen with the caller's message, and nothing of the app can be
 * reached any more.
 */
export interface AppExit {
  /** `message` is the text of the closed screen (already translated by the caller). */
  exit(code: number, message: string): void;
}

export class BrowserAppExit implements AppExit {
  exit(code: number, message: string): void {
    const screen = document.createElement('main');
    screen.setAttribute('data-testid', 'app-closed');
    screen.setAttribute('data-exit-code', String(code));
    screen.className = 'app-closed';
    const text = document.createElement('p');
    text.textContent = message;
    screen.append(text);
    document.body.replaceChildren(screen);
  }
}

/** Records the exits, for tests. */
export class FakeAppExit implements AppExit {
  readonly exits: { code: number; message: string }[] = [];
  exit(code: number, message: string): void {
    this.exits.push({ code, message });
  }
}

let current: AppExit | undefined;

export const appExit = {
  get i(): AppExit {
    current ??= new BrowserAppExit();
    return current;
  },
  /** Tests put a fake; none puts the browser form back. */
  set(exit: AppExit | undefined): void {
    current = exit;
  },
};
