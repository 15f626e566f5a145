import { observable, runInAction } from 'mobx';
import { observer } from 'mobx-react-lite';
import { useEffect } from 'react';
import { QorLogger } from '../../../core/logger/qor_logger';
import { QorPlatformToast } from './qor_platform_toast';
import { QorSnackbarService } from './qor_snackbar.service';

type SnackbarLayerModule = typeof import('./snackbar_layer');

// What draws a bar (its swipe, icons and styles) is a chunk of its own: no first screen shows a message, so the
// chunk loads after the first paint, or with the first message if that comes sooner.
const layer = observable.box<SnackbarLayerModule | undefined>(undefined, { deep: false });
let loading: Promise<void> | undefined;

/** Loads what draws the bars once; a load that fails is tried again with the next message. */
export function loadSnackbarLayer(): Promise<void> {
  loading ??= import('./snackbar_layer').then(
    (module) => runInAction(() => layer.set(module)),
    (error: unknown) => {
      loading = undefined;
      QorLogger.warning(`The toasts' layer did not load: ${String(error)}`);
    },
  );
  return loading;
}

/** The bars and the platform toast over every page. */
export const QorSnackbarHost = observer(function QorSnackbarHost() {
  const current = QorSnackbarService.i.current;
  const text = QorPlatformToast.i.text;
  // An empty full-screen layer would sit over every page and hide it from accessibility checks.
  const showing = current !== undefined || text !== undefined;
  const loaded = layer.get();
  useEffect(() => {
    if (showing && !loaded) void loadSnackbarLayer();
  }, [showing, loaded, current, text]);
  if (!showing || !loaded) return null;
  return <loaded.SnackbarLayer />;
});
