import { observer } from 'mobx-react-lite';
import { createRoot } from 'react-dom/client';
import { FALLBACK_LOCALE, tableFromJson, translations } from '../language/qor_translations';
import styles from './startup_failure.module.css';

export interface StartupFailureViewProps {
  /** Starts the app again; a fresh page load, since a half-made start-up leaves services in an unknown state. */
  onRetry: () => void;
}

/** What a member sees when start-up failed: what happened and a way to try again, never an empty screen. */
export const StartupFailureView = observer(function StartupFailureView({ onRetry }: StartupFailureViewProps) {
  return (
    <main className={styles.view} data-testid="startup-failure">
      <div role="alert">
        <h1 className={styles.title}>{translations.tr('startup_failed_title')}</h1>
        <p className={styles.message}>{translations.tr('startup_failed_message')}</p>
      </div>
      <button type="button" className={styles.retry} onClick={onRetry}>
        {translations.tr('startup_failed_retry')}
      </button>
    </main>
  );
});

/**
 * Replaces the splash with the failure view in `container`. Start-up may have failed before the language service
 * loaded the packaged English table, so the view loads it itself when no English text is there yet.
 */
export async function showStartupFailure(container: HTMLElement, onRetry: () => void = () => window.location.reload()): Promise<void> {
  if (!translations.tables[FALLBACK_LOCALE]) {
    try {
      const table = tableFromJson((await import('../language/tables/en_us.json')).default);
      if (table) translations.addTables({ [FALLBACK_LOCALE]: table });
    } catch {
      // The keys stand in for their texts; the retry button still works.
    }
  }
  createRoot(container).render(<StartupFailureView onRetry={onRetry} />);
  document.getElementById('qor-splash')?.remove();
}
