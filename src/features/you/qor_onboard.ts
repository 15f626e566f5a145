import { QorNavigator } from '../../core/navigation/qor_navigator';

/** The path the readings onboarding is pushed under; no route table entry needs it. */
export const QOR_ONBOARD_PATH = '/qor-onboard';

/**
 * The readings onboarding of the you tab. Its page, controller and API load with their chunk when it opens.
 */
export const QorOnboardPage = {
  /** Completes when the page has closed, whichever way: the story ended, every reading failed, or back. */
  async toPage(): Promise<void> {
    const page = await import('./ui/qor_onboard.page');
    await QorNavigator.i.toPage(QOR_ONBOARD_PATH, page.default, { bindings: page.bindings });
  },
};
