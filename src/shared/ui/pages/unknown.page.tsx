import styles from './unknown.module.css';

/** Shown for a route path that has no page. */
export default function UnknownPageView() {
  return (
    <main className={styles.page} data-testid="unknown-page">
      <p className={styles.text}>Page Not Found</p>
    </main>
  );
}
