/*
 * Provides a page that puts a tab strip above an expanded tab view, and a function that opens it
 * through the navigator. Strip and view share one tab controller, so a tab picked in the strip
 * changes the height of the view.
 */
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { QorNavigator } from '../../../core/navigation/qor_navigator';
import { QorTabController } from '../tabs/qor_tab.controller';
import { QorTabStrip } from '../tabs/qor_tab_strip';
import { QorUIExpandedTabView } from './qor_ui_expanded_tab_view';

/** Two tabs whose contents are 300 and 800 px high, for checking how the view sizes itself. */
const ExpandedTabPreview = observer(function ExpandedTabPreview() {
  // The initializer runs once per mount, so re-renders keep the same controller and with it the
  // selected tab.
  const [tabs] = useState(() => new QorTabController(2));
  return (
    <main aria-label="Expanded tab preview" style={{ height: '100%', overflowY: 'auto', background: 'white' }}>
      <QorTabStrip tabs={['Short', 'Tall']} controller={tabs} label="Expanded tab preview" data-testid="expanded-tab-strip" />
      <QorUIExpandedTabView controller={tabs} data-testid="expanded-tab-view">
        {[300, 800].map((height) => (
          <div key={height} style={{ height }}>
            {`Content ${height} px high`}
          </div>
        ))}
      </QorUIExpandedTabView>
    </main>
  );
});

export const openExpandedTabPreview = (): Promise<unknown> => QorNavigator.i.toPage('/expanded-tab-preview', ExpandedTabPreview);
