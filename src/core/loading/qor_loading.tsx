import { action, makeObservable, observableShallow } from 'mobx';
import { observer } from 'mobx-react-lite';
import { type ReactNode, useEffect, useRef } from 'react';
import type { QorColor } from '../../shared/ui/theme/qor_color';
import { QorTheme } from '../../shared/ui/theme/qor_theme.controller';
import { tr } from '../../shared/utils/translate_key';
import { QorLogger } from '../logger/qor_logger';
import { QorNavigator } from '../navigation/qor_navigator';
import { LoadingMain, LoadingPagination, LoadingProgress, LoadingSpinner } from './loading_views';
import type { Progress } from './progress';
import styles from './qor_loading.module.css';

/** A reactive value holding a progress: a MobX box, a computed value, or anything with `get`. */
export interface ProgressSource {
  get(): Progress;
}

interface LoadingLayer {
  readonly id: number;
  readonly messageKey: string;
  readonly blur: boolean;
  readonly progress?: ProgressSource;
}

/** The overlays showing right now, oldest first; each action owns exactly one. */
class LoadingLayers {
  layers: LoadingLayer[] = [];
  private nextId = 1;

  constructor() {
    makeObservable(this, { layers: observableShallow, add: action, remove: action });
  }

  add(layer: Omit<LoadingLayer, 'id'>): LoadingLayer {
    const added = { ...layer, id: this.nextId++ };
    this.layers = [...this.layers, added];
    return added;
  }

  remove(layer: LoadingLayer): void {
    this.layers = this.layers.filter((shown) => shown !== layer);
  }
}

export const loadingLayers = new LoadingLayers();

async function runUnderOverlay<T>(action: () => Promise<T> | T, layer: Omit<LoadingLayer, 'id'>): Promise<T> {
  QorLogger.verbose(`QorLoading: ${layer.messageKey} || ${tr(layer.messageKey)}`);
  const navigator = QorNavigator.i;
  const shown = loadingLayers.add(layer);
  // Every back press is handled (and so ignored) while this overlay shows; the name is this overlay's own.
  const interceptor = `QorLoading#${shown.id}`;
  navigator.addBackInterceptor(interceptor, () => true);
  try {
    return await action();
  } finally {
    loadingLayers.remove(shown);
    navigator.removeBackInterceptor(interceptor);
  }
}

/** The one way the app makes the member wait: a full-screen overlay around an action, and inline spinners. */
export const QorLoading = {
  /** Runs the action under a dimmed, blurred overlay with the message; back does nothing until it ends. */
  show<T>(action: () => Promise<T> | T, messageKey: string, noBlurBackground = false): Promise<T> {
    return runUnderOverlay(action, { messageKey, blur: !noBlurBackground });
  },

  /** The same with a progress ring that follows `progress`, and no blur. */
  showProgress<T>(action: () => Promise<T> | T, messageKey: string, progress: ProgressSource): Promise<T> {
    return runUnderOverlay(action, { messageKey, blur: false, progress });
  },

  /** The overlay's content: spinner and message, white unless a colour is given. */
  main(messageKey: string, textColor?: QorColor): ReactNode {
    return <LoadingMain messageKey={messageKey} textColor={textColor} />;
  },

  /** For a page or list with nothing to show yet: the content in the palette's text colour. */
  page(messageKey = ''): ReactNode {
    return <PageLoading messageKey={messageKey} />;
  },

  /** The row at the end of a paged list while the next page loads. */
  pagination(messageKey: string): ReactNode {
    return <LoadingPagination messageKey={messageKey} />;
  },

  /** A small spinner in place of a button's content while its action runs. */
  button(): ReactNode {
    return <LoadingSpinner size={24} label={tr('loading')} />;
  },
};

const PageLoading = observer(function PageLoading({ messageKey }: { messageKey: string }) {
  return <LoadingMain messageKey={messageKey} textColor={QorTheme.i.palette.textColor} />;
});

/**
 * Mounted once in the root, above every route: draws each running overlay as a black layer at half opacity
 * with its content above it. While one shows, what lies before the host is inert, so neither touches nor
 * the keyboard reach the covered page.
 */
export const QorLoadingHost = observer(function QorLoadingHost() {
  const host = useRef<HTMLDivElement>(null);
  const layers = loadingLayers.layers;
  const isShowing = layers.length > 0;
  useEffect(() => {
    const covered: Element[] = [];
    for (let node = host.current?.previousElementSibling; node; node = node.previousElementSibling) covered.push(node);
    for (const node of covered) node.toggleAttribute('inert', isShowing);
    return () => {
      for (const node of covered) node.removeAttribute('inert');
    };
  }, [isShowing]);
  return (
    <div ref={host} className={styles.host} data-testid="qor-loading-host">
      {layers.map((layer) => (
        <div key={layer.id} className={styles.layer} data-testid="qor-loading" data-message={layer.messageKey} aria-busy="true">
          <div className={styles.dim} aria-hidden="true" />
          <div className={`${styles.content} ${layer.blur ? styles.blur : ''}`} data-blur={layer.blur} role="status">
            {layer.progress ? (
              <LoadingProgress progress={() => (layer.progress as ProgressSource).get()} messageKey={layer.messageKey} />
            ) : (
              <LoadingMain messageKey={layer.messageKey} />
            )}
          </div>
        </div>
      ))}
    </div>
  );
});
