/*
 * Shows the `DevShortcut` column under a simple app bar titled "dev"; the `main` element scrolls
 * its own overflow, with `minHeight: 0` so that a flex or grid parent may shrink it below its
 * content.
 */
import { PageBackground } from '../../../shared/enums/page_background.enum';
import { QorUIAppBar } from '../../../shared/ui/scaffold/qor_ui_app_bar';
import { QorUIScaffold } from '../../../shared/ui/scaffold/qor_ui_scaffold';
import { DevShortcut } from './dev_shortcut';

/** The "dev" sub-tab's page on a page of its own. */
export default function DevShortcutPreviewPage() {
  return (
    <QorUIScaffold
      background={PageBackground.nonGradient}
      data-testid="dev-shortcut-page"
      appBar={QorUIAppBar.simple({ title: 'dev' })}
      body={
        <main style={{ overflowY: 'auto', minHeight: 0 }}>
          <DevShortcut />
        </main>
      }
    />
  );
}
