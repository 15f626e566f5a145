import { QorUIBottomSheet } from '../../../shared/ui/bottom_sheet/qor_ui_bottom_sheet';
import { LuckTab } from './luck_tab.page';

/** The luck board in a sheet of its own for the test build: no home tab offers the "luck" sub-tab. */
export function openLuckTabPreview(): Promise<void> {
  return QorUIBottomSheet.main<void>(() => (
    <div style={{ height: '70vh' }} data-testid="luck-tab-preview">
      <LuckTab />
    </div>
  )).then(() => undefined);
}
