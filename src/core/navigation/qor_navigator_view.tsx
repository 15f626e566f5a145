import { observer } from 'mobx-react-lite';
import { Component, type ComponentType, type ErrorInfo, type LazyExoticComponent, lazy, type ReactNode, Suspense } from 'react';
import { QorLogger } from '../logger/qor_logger';
import type { QorGetPage, QorNavigator, QorStackEntry } from './qor_navigator';
import styles from './qor_navigator_view.module.css';
import { RouteEntryContext } from './route_scope';

const lazyPages = new WeakMap<QorGetPage, LazyExoticComponent<ComponentType>>();
const loadedPages = new WeakMap<QorGetPage, ComponentType>();

/**
 * Loads a page's module ahead of its first render, which then paints it at once instead of suspending on a
 * loading fallback (React holds a fallback for at least 300 ms). Start-up does this for the first route.
 */
export async function preloadPage(route: QorGetPage): Promise<void> {
  if (!loadedPages.has(route)) loadedPages.set(route, (await route.page()).default);
}

function pageComponent(route: QorGetPage): ComponentType {
  const loaded = loadedPages.get(route);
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

function PageHost({ entry, hidden }: { entry: QorStackEntry; hidden: boolean }) {
  const Page = entry.route ? pageComponent(entry.route) : undefined;
  const transition = entry.route?.transition ?? 'circularReveal';
  return (
    <section
      className={`${styles.page} ${styles[transition] ?? ''}`}
      hidden={hidden}
      aria-hidden={hidden || undefined}
      data-route={entry.name}
      style={entry.route?.transitionDuration !== undefined ? { animationDuration: `${entry.route.transitionDuration}ms` } : undefined}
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

/** An observer, so a dialog's content follows the observable state its render function reads. */
const OverlayHost = observer(function OverlayHost({ entry, navigator }: { entry: QorStackEntry; navigator: QorNavigator }) {
  const close = (result?: unknown) => navigator.close(entry, result);
  return (
    <div className={entry.kind === 'sheet' ? styles.sheetLayer : styles.dialogLayer} data-route={entry.name}>
      <div
        className={styles.barrier}
        aria-hidden="true"
        onClick={() => entry.barrierDismissible && close()}
        data-testid="overlay-barrier"
      />
      <RouteEntryContext.Provider value={entry}>
        <EmptyOnError>
          <div className={entry.kind === 'sheet' ? styles.sheet : styles.dialog} role="dialog" aria-modal="true">
            {entry.render?.(close)}
          </div>
        </EmptyOnError>
      </RouteEntryContext.Provider>
    </div>
  );
});

/** Renders the stack: every page stays mounted (hidden below the top), overlays above their page. */
export const QorNavigatorView = observer(function QorNavigatorView({ navigator }: { navigator: QorNavigator }) {
  const stack = navigator.stack;
  const topPage = navigator.topPage;
  return (
    <div className={styles.stack}>
      {stack.map((entry) =>
        entry.kind === 'page' ? (
          <PageHost key={entry.id} entry={entry} hidden={entry !== topPage} />
        ) : (
          <OverlayHost key={entry.id} entry={entry} navigator={navigator} />
        ),
      )}
    </div>
  );
});
