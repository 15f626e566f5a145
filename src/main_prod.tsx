// First: it sends the requests the start waits for, here and, in a build, from a script of its own the page names.
import './start_requests';
import { createRoot } from 'react-dom/client';
import { loadTypefaces } from './shared/ui/theme/typefaces';
import './main.css';
import { afterFirstPaint, nextTask } from './core/first_paint';
import { SentryErrorBoundary } from './core/sentry/sentry_error_boundary';
import { handleWindowError, handleZoneError } from './core/startup';
import { showStartupFailure } from './core/startup_failure/startup_failure.view';
import { QorApp } from './qor_app';
import { packagedAssetUrl } from './core/env/app_base';

/** Runs start-up in a guarded zone: every error that escapes is logged and reported. */
async function main(): Promise<void> {
  window.addEventListener('error', handleWindowError);
  window.addEventListener('unhandledrejection', (event) => handleZoneError(event.reason));
  const container = document.getElementById('root');
  try {
    // The start-up steps and the first route's opening go on in the tasks their own waits answer in (the stores,
    // the environment file, the app configuration, the page's files): a task of its own for each stage let the
    // browser run whatever else was queued, and draw the splash again, before the first page. The root's first
    // render, the longest stage, still starts in a task of its own, ahead of the page's ordinary tasks.
    await QorApp.initialize();
    await QorApp.openFirstRoute();
    await nextTask('user-blocking');
  } catch (error) {
    handleZoneError(error, error instanceof Error ? error.stack : undefined);
    // Never an empty root behind a splash: the member is told and can start again.
    if (container) await showStartupFailure(container);
    return;
  }
  // The crash reporter's wrapper: a root that fails to build is reported rather than lost.
  if (container)
    createRoot(container).render(
      <SentryErrorBoundary>
        <QorApp />
      </SentryErrorBoundary>,
    );
}

afterFirstPaint('Typefaces', loadTypefaces);
afterFirstPaint('Tab icon and manifest', async () => {
  // Loaded with its work: nothing before the first paint names the icon or the manifest.
  const { addAppManifest, addTabIcon } = await import('./platform/head_links');
  addTabIcon(packagedAssetUrl('favicon.png').href);
  addAppManifest(packagedAssetUrl('manifest.webmanifest').href);
});
void main();
