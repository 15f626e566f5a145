import { createRoot } from 'react-dom/client';
import { loadOtherScriptFaces } from './shared/ui/theme/typefaces';
import './main.css';
import { afterFirstPaint, nextTask } from './core/first_paint';
import { SentryErrorBoundary } from './core/sentry/sentry_error_boundary';
import { handleZoneError } from './core/startup';
import { showStartupFailure } from './core/startup_failure/startup_failure.view';
import { QorApp } from './qor_app';

/** Runs start-up in a guarded zone: every error that escapes is logged and reported. */
async function main(): Promise<void> {
  window.addEventListener('error', (event) => handleZoneError(event.error ?? event.message));
  window.addEventListener('unhandledrejection', (event) => handleZoneError(event.reason));
  const container = document.getElementById('root');
  try {
    // Each stage of the start goes on in a task of its own rather than at the end of the one before, which the
    // browser's main thread would hold as one: the entry's evaluation, the start-up steps (the last of them in
    // the task the session's answer came in), the first route's opening (its page's files, its bindings) and
    // the root's first render.
    await nextTask();
    await QorApp.initialize();
    await nextTask();
    await QorApp.openFirstRoute();
    await nextTask();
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

afterFirstPaint('Typefaces', loadOtherScriptFaces);
void main();
