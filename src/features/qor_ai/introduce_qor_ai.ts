import { QorNavigator } from '../../core/navigation/qor_navigator';

/**
 * The assistant's two introductions, each pushed alone as a full screen. The views load with their chunk on the
 * first call, so an opener costs its caller nothing until then.
 */
export const FirstStepIntroduceQorAI = {
  /** Completes when the page has closed, by "next" or by the system back key. */
  async toPage(): Promise<void> {
    const { FirstStepIntroducePage } = await import('./ui/introduce_step.page');
    await QorNavigator.i.toPage('/first-step-introduce-qor-ai', FirstStepIntroducePage);
  },
};

export const SecondStepIntroduceQorAI = {
  async toPage(): Promise<void> {
    const { SecondStepIntroducePage } = await import('./ui/introduce_step.page');
    await QorNavigator.i.toPage('/second-step-introduce-qor-ai', SecondStepIntroducePage);
  },
};
