import { QorNavigator } from '../../core/navigation/qor_navigator';

/** The path the you tab is pushed under as a page of its own; no route table entry needs it. */
export const QOR_TAB_PATH = '/qor-tab';

/** The you tab outside the home page; its code loads with its chunk when it opens. */
export const QorTabPage = {
  /** Completes when the page has closed. */
  async toPage(): Promise<void> {
    const { QorTab } = await import('./ui/qor_tab.page');
    await QorNavigator.i.toPage(QOR_TAB_PATH, QorTab);
  },
};
