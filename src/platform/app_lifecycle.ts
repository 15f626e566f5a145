/** The application's life-cycle states, as the browser approximates them. */
export type AppLifecycleState = 'resumed' | 'inactive' | 'paused' | 'detached' | 'hidden';

export type AppLifecycleListener = (state: AppLifecycleState) => void;

const listeners = new Set<AppLifecycleListener>();
let wired = false;

function emit(state: AppLifecycleState): void {
  for (const listener of [...listeners]) listener(state);
}

function wire(): void {
  if (wired || typeof document === 'undefined') return;
  wired = true;
  // A hidden document is the nearest thing to a paused app; focus loss to an inactive one.
  document.addEventListener('visibilitychange', () => emit(document.hidden ? 'paused' : 'resumed'));
  window.addEventListener('blur', () => emit('inactive'));
  window.addEventListener('focus', () => emit('resumed'));
  window.addEventListener('pagehide', () => emit('detached'));
}

export const AppLifecycle = {
  addObserver(listener: AppLifecycleListener): void {
    wire();
    listeners.add(listener);
  },
  removeObserver(listener: AppLifecycleListener): void {
    listeners.delete(listener);
  },
  /** For tests and for platform wrappers that report their own states. */
  emit,
};
