import { type ReactNode, useState } from 'react';
import { QorNavigator } from '../../../core/navigation/qor_navigator';
import styles from './kit_preview.module.css';

/** A launcher of a preview page: its name (also its button's test id, "open-" and the name) and what it opens. */
export type PreviewLauncher = readonly [name: string, open: () => void];

/** What a launcher answered, as a preview page shows it: "none" for one closed without an answer. */
export function answerText(value: unknown): string {
  return value === undefined || value === null ? 'none' : String(value);
}

/**
 * The last answer a preview page shows, and `track`, which shows "<name>: open" until the launcher's Promise
 * gives its answer.
 */
export function usePreviewAnswer(format: (value: unknown) => string = answerText): {
  answer: string;
  setAnswer: (text: string) => void;
  track: (name: string, opened: Promise<unknown>) => void;
} {
  const [answer, setAnswer] = useState('');
  const track = (name: string, opened: Promise<unknown>) => {
    setAnswer(`${name}: open`);
    void opened.then((value) => setAnswer(`${name}: ${format(value)}`));
  };
  return { answer, setAnswer, track };
}

/** A preview page of the kit (test builds only): a title with Back, the last answer, one button per launcher. */
export function PreviewLaunchers(props: {
  title: string;
  testId: string;
  answerTestId: string;
  answer: string;
  launchers: readonly PreviewLauncher[];
  children?: ReactNode;
}) {
  return (
    <main className={styles.preview} aria-label={props.title} data-testid={props.testId}>
      <div className={styles.header}>
        <h1 className={styles.pageTitle}>{props.title}</h1>
        <button type="button" className={styles.button} onClick={() => QorNavigator.i.back()}>
          Back
        </button>
      </div>
      <p className={styles.section} data-testid={props.answerTestId} aria-live="polite">
        {props.answer}
      </p>
      {props.children}
      <div className={`${styles.section} ${styles.launchers}`}>
        {props.launchers.map(([name, open]) => (
          <button key={name} type="button" className={styles.button} onClick={open} data-testid={`open-${name.replace(/ /g, '-')}`}>
            {name}
          </button>
        ))}
      </div>
    </main>
  );
}
