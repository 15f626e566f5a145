import { findQorTab } from '../controllers/qor_tab.controller';
import { QorTabRoutingController } from '../controllers/qor_tab_routing.controller';

/** The routing of the tab that shows a section, or one of its own where no tab is built (the onboarding). */
export function tabRouting(): QorTabRoutingController {
  return findQorTab()?.routing ?? new QorTabRoutingController();
}
