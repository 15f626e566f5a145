import { observer } from 'mobx-react-lite';
import {
  Component,
  type ComponentType,
  type ErrorInfo,
  type LazyExoticComponent,
  lazy,
  type ReactNode,
  type RefObject,
  Suspense,
  useEffect,
  useRef,
} from 'react';
import { QorLogger } from '../logger/qor_logger';
import { loadedPageModule, type QorGetPage, type QorNavigator, type QorPageModule, type QorStackEntry } from './qor_navigator';
import styles from './qor_navigator_view.module.css';
import { RouteEntryContext } from './route_scope';

const lazyPages = new WeakMap<QorGetPage, LazyExoticComponent<ComponentType>>();

function pageComponent(route: QorGetPage, module: QorPageModule | undefined): ComponentType {
  if (route.view) return route.view;
  // The navigator loads a page's module before it pushes the entry: the page renders in the render that shows the
  // entry rather than suspending on a module already loaded, where React holds the fallback it showed for 300 ms
  // and then draws the page in one task with whatever arrived meanwhile (a list's first rows, say).
  const loaded = (module ?? loadedPageModule(route))?.default;
  if (loaded) return loaded;
  let component = lazyPages.get(route);
  if (!component) {
    component = lazy(route.page);
    lazyPages.set(route, component);
  }
  return component;
}

/** A view that fails to build shows an empty transparent box instead of an error screen. */
class EmptyOnError extends Component<{ children: ReactNode }, { failed: boolean }> {
  override state = { failed: false };

  static getDerivedStateFromError(): { failed: boolean } {
    return { failed: true };
  }

  override componentDidCatch(error: Error, info: ErrorInfo): void {
    try {
      QorLogger.error(`${error.message}\n${info.componentStack ?? ''}`);
    } catch {
      console.error(error);
    }
  }

  override render(): ReactNode {
    return this.state.failed ? <div className={styles.empty} /> : this.props.children;
  }
}

function PageHost({ entry, hidden, covered }: { entry: QorStackEntry; hidden: boolean; covered: boolean }) {
  const Page = entry.route ? pageComponent(entry.route, entry.module) : undefined;
  // A full-screen dialog rises from the bottom unless its entry names another transition; the start's first page
  // has none (`opensAtOnce`).
  // The page's module says how it opens; a route entry's own options stand in where no module loaded.
  const options = { ...entry.route, ...entry.module };
  // Once a page above has covered it, the first page opens as every page does when it shows again: an uncovered
  // page replays its entrance, and while it does a tap meant for the page that just closed passes through.
  const atOnce = useRef(entry.opensAtOnce);
  if (hidden) atOnce.current = false;
  const transition = atOnce.current ? 'noTransition' : (options.transition ?? (options.fullscreenDialog ? 'downToUp' : 'circularReveal'));
  return (
    <section
      className={`${styles.page} ${styles[transition] ?? ''}`}
      hidden={hidden}
      aria-hidden={hidden || undefined}
      inert={covered || undefined}
      data-route={entry.name}
      data-transition={transition}
      style={options.transitionDuration !== undefined ? { animationDuration: `${options.transitionDuration}ms` } : undefined}
    >
      <RouteEntryContext.Provider value={entry}>
        <EmptyOnError>
          <Suspense fallback={<div className={styles.loading} role="progressbar" aria-label="Loading" />}>
            {Page ? <Page /> : null}
          </Suspense>
        </EmptyOnError>
      </RouteEntryContext.Provider>
    </section>
  );
}

const FOCUSABLE =
  'a[href], button:not([disabled]), input:not([disabled]), select:not([disabled]), textarea:not([disabled]), [tabindex]:not([tabindex="-1"]), [contenteditable="true"]';

function focusables(root: HTMLElement): HTMLElement[] {
  return [...root.querySelectorAll<HTMLElement>(FOCUSABLE)].filter((element) => !element.closest('[hidden],[inert]'));
}

/**
 * Modal behaviour shared by dialogs and sheets: the entry is named by its title (its first heading, or an element
 * marked `data-overlay-title`), focus moves into it, Tab stays inside, Escape is the system back, and focus goes
 * back to the control that opened it when it closes.
 */
function useModalFocus(entry: QorStackEntry, navigator: QorNavigator, box: RefObject<HTMLDivElement | null>): void {
  useEffect(() => {
    const opener = document.activeElement instanceof HTMLElement ? document.activeElement : undefined;
    const root = box.current;
    if (root) {
      const title = root.querySelector<HTMLElement>('[data-overlay-title], h1, h2, h3, h4, h5, h6');
      if (title) {
        title.id ||= `overlay-title-${entry.id}`;
        root.setAttribute('aria-labelledby', title.id);
      }
    }
    // Focus moves once the next frame is drawn rather than in the commit: a focus call lays the page out at once,
    // and an entry that opens on its own (the first notice over a fresh start's first page) laid out the whole page
    // in the task that built it, tasks of 70-180 ms at 4x CPU in traces of such a start. In the frame's own
    // callback it still ran before the frame's layout and forced one of its own, and the frame laid out again
    // after it: one task of 60-80 ms at 4x. After the frame the layout is the frame's, already made. A focus the
    // entry's own content took meanwhile stays where it is.
    let drawn: ReturnType<typeof setTimeout> | undefined;
    const frame = requestAnimationFrame(() => {
      drawn = setTimeout(() => {
        if (!root?.isConnected || root.contains(document.activeElement)) return;
        (focusables(root)[0] ?? root).focus({ preventScroll: true });
      }, 0);
    });
    return () => {
      cancelAnimationFrame(frame);
      clearTimeout(drawn);
      // Only when focus was inside the closing entry: an opener that is gone or covered keeps it where it is.
      if (opener?.isConnected && (!document.activeElement || document.activeElement === document.body || root?.contains(document.activeElement))) {
        opener.focus({ preventScroll: true });
      }
    };
  }, [entry, box]);

  useKeys(entry, navigator, box);
}

function useKeys(entry: QorStackEntry, navigator: QorNavigator, box: RefObject<HTMLDivElement | null>): void {
  useEffect(() => {
    const onKey = (event: KeyboardEvent) => {
      if (navigator.top !== entry) return;
      const root = box.current;
      if (!root) return;
      if (event.key === 'Escape') {
        event.preventDefault();
        navigator.systemBack();
        return;
      }
      if (event.key !== 'Tab') return;
      const items = focusables(root);
      const first = items[0];
      const last = items[items.length - 1];
      const active = document.activeElement;
      if (!first || !last) {
        event.preventDefault();
        root.focus({ preventScroll: true });
      } else if (event.shiftKey && (active === first || !root.contains(active))) {
        event.preventDefault();
        last.focus();
      } else if (!event.shiftKey && (active === last || !root.contains(active))) {
        event.preventDefault();
        first.focus();
      }
    };
    document.addEventListener('keydown', onKey);
    return () => document.removeEventListener('keydown', onKey);
  }, [entry, navigator, box]);
}

/** An observer, so a dialog's content follows the observable state its render function reads. */
const OverlayHost = observer(function OverlayHost({ entry, navigator, hidden }: { entry: QorStackEntry; navigator: QorNavigator; hidden: boolean }) {
  const close = (result?: unknown) => navigator.close(entry, result);
  const box = useRef<HTMLDivElement>(null);
  useModalFocus(entry, navigator, box);
  return (
    <div className={entry.kind === 'sheet' ? styles.sheetLayer : styles.dialogLayer} data-route={entry.name} hidden={hidden}>
      <div
        className={styles.barrier}
        aria-hidden="true"
        title="Dismiss"
        onClick={() => entry.barrierDismissible && close()}
        data-testid="overlay-barrier"
      />
      <RouteEntryContext.Provider value={entry}>
        <EmptyOnError>
          <div ref={box} className={entry.kind === 'sheet' ? styles.sheet : styles.dialog} role="dialog" aria-modal="true" tabIndex={-1}>
            {entry.render?.(close)}
          </div>
        </EmptyOnError>
      </RouteEntryContext.Provider>
    </div>
  );
});

/**
 * Renders the stack: every page stays mounted (hidden below the top), overlays above their page. A page opened
 * from a dialog or sheet covers it: the overlay waits hidden until that page closes.
 */
export const QorNavigatorView = observer(function QorNavigatorView({ navigator }: { navigator: QorNavigator }) {
  const stack = navigator.stack;
  const topPage = navigator.topPage;
  const top = navigator.top;
  const coveredBelow = stack.findLastIndex((entry) => entry.kind === 'page' && entry.coversOverlays);
  return (
    <div className={styles.stack}>
      {stack.map((entry) =>
        entry.kind === 'page' ? (
          <PageHost key={entry.id} entry={entry} hidden={entry !== topPage} covered={entry === topPage && top !== topPage} />
        ) : (
          <OverlayHost key={entry.id} entry={entry} navigator={navigator} hidden={stack.indexOf(entry) < coveredBelow} />
        ),
      )}
    </div>
  );
});
