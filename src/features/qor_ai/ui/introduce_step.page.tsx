/*
 * Wraps one introduction view in a scaffold with a "next" button, for openers that push a step as
 * a page of its own. Both exported pages share one component and differ in the view they hand it
 * and in the first flag. Pressing "next" closes the page's own route entry, which ends the wait of
 * whoever pushed it.
 */
import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { QorNavigator } from '../../../core/navigation/qor_navigator';
import { useRouteEntry } from '../../../core/navigation/route_scope';
import { PageBackground } from '../../../shared/enums/page_background.enum';
import { QorUIButton } from '../../../shared/ui/button/qor_ui_button';
import { QorUIScaffold } from '../../../shared/ui/scaffold/qor_ui_scaffold';
import { tr } from '../../../shared/utils/translate_key';
import { FirstStepIntroduceQorAIView, SecondStepIntroduceQorAIView } from './introduce_qor_ai';
import styles from './introduce_qor_ai.module.css';
import { qorAiAsset } from './qor_ai_asset';

/** One introduction as a full screen; "next" and the system back key both close it. */
const StepPage = observer(function StepPage({ step, first }: { step: ReactNode; first: boolean }) {
  // A hook, so it has to be called during render; the close handler uses the value captured here.
  const entry = useRouteEntry();
  const background = qorAiAsset('assets/images/background/line-background.webp');
  // Names this page's own entry to the navigator; without an entry the press does nothing.
  const close = () => {
    if (entry) QorNavigator.i.close(entry);
  };
  // The first flag picks only the test id and the class around the button; the content comes
  // wholly from step.
  return (
    <QorUIScaffold
      data-testid={first ? 'qor-ai-first-step-page' : 'qor-ai-second-step-page'}
      background={PageBackground.nonGradient}
      backgroundWidget={<div className={styles.backdrop} style={{ backgroundImage: background ? `url("${background}")` : undefined }} />}
      body={
        <main className={styles.page} aria-label={tr('qor_ai.onboarding')}>
          <div className={styles.pageBody}>{step}</div>
          <div className={first ? styles.pageButtonFirst : styles.pageButton}>{QorUIButton.gradient(close, { text: 'next', 'data-testid': 'qor-ai-step-next' })}</div>
        </main>
      }
    />
  );
});

export function FirstStepIntroducePage() {
  return <StepPage step={<FirstStepIntroduceQorAIView />} first />;
}

export function SecondStepIntroducePage() {
  return <StepPage step={<SecondStepIntroduceQorAIView />} first={false} />;
}
