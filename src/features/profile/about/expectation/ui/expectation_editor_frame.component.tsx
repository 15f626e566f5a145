/*
 * Wraps the sections of an expectation editor in one common page, with the app bar above and the
 * sections in a scrolling body. Each editor supplies the title, its own controller and the
 * sections as children. The frame keeps no state and saves nothing itself: the back arrow hands
 * control to the controller's onBack.
 */
import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { usePageEscape } from '../../../../../core/navigation/page_escape';
import { PageBackground } from '../../../../../shared/enums/page_background.enum';
import { QorUIAppBar } from '../../../../../shared/ui/scaffold/qor_ui_app_bar';
import { QorUIScaffold } from '../../../../../shared/ui/scaffold/qor_ui_scaffold';
import editor from '../../bio/ui/profile_editor.module.css';
import type { ProfileExpectationEditorController } from '../controllers/profile_expectation_editor.controller';
import styles from './expectation.module.css';

/** An expectation editor's page: the title, the back arrow that saves, and the scrolling sections. */
export const ExpectationEditorFrame = observer(function ExpectationEditorFrame(props: { title: string; controller: ProfileExpectationEditorController; children: ReactNode; 'data-testid': string }) {
  usePageEscape();
  // The void drops the promise of onBack, so the arrow waits for nothing and the controller alone
  // decides when the page goes.
  return (
    <QorUIScaffold
      background={PageBackground.nonGradient}
      data-testid={props['data-testid']}
      appBar={QorUIAppBar.simple({ title: props.title, onBack: () => void props.controller.onBack() })}
      body={
        <div className={editor.body}>
          <main className={editor.scroll}>
            <div className={styles.sections}>{props.children}</div>
          </main>
        </div>
      }
    />
  );
});
