import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { usePageEscape } from '../../../../../core/navigation/page_escape';
import { QorNavigator } from '../../../../../core/navigation/qor_navigator';
import { PageBackground } from '../../../../../shared/enums/page_background.enum';
import { QorUIAppBar } from '../../../../../shared/ui/scaffold/qor_ui_app_bar';
import { QorUIScaffold } from '../../../../../shared/ui/scaffold/qor_ui_scaffold';
import type { ProfileEditorController } from '../controllers/profile_editor.controller';
import styles from './profile_editor.module.css';

export interface ProfileAnswerFrameProps {
  title: string;
  controller: ProfileEditorController;
  children: ReactNode;
  /** Under the scrolling list, outside it. */
  footer?: ReactNode;
  'data-testid'?: string;
}

/**
 * The frame of an editor that writes each answer as its sheet closes: a title, the back arrow that closes the
 * page as it is, and the questions; nothing shows for a page that is leaving for want of an own profile.
 */
export const ProfileAnswerFrameComponent = observer(function ProfileAnswerFrameComponent(props: ProfileAnswerFrameProps) {
  usePageEscape();
  return (
    <QorUIScaffold
      background={PageBackground.nonGradient}
      data-testid={props['data-testid']}
      appBar={QorUIAppBar.simple({ title: props.title, onBack: () => QorNavigator.i.back() })}
      body={
        <div className={styles.body}>
          <main className={`${styles.scroll} ${styles.answers}`}>{props.controller.isLeaving ? null : props.children}</main>
          {props.footer && !props.controller.isLeaving ? <div className={styles.footer}>{props.footer}</div> : null}
        </div>
      }
    />
  );
});
