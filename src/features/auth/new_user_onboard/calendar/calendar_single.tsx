import { observer } from 'mobx-react-lite';
import { useViewController } from '../../../../core/navigation/view_controller';
import { QorUITextField } from '../../../../shared/ui/text_field/qor_ui_text_field';
import type { QorTextEditingController } from '../../../../shared/ui/text_field/qor_text_editing.controller';
import { CalendarSingleController } from './calendar_single.controller';

/** A read-only date field over `controller`; a tap opens the date sheet and `onChanged` gets the new text. */
export const CalendarSingle = observer(function CalendarSingle({ controller, onChanged }: { controller: QorTextEditingController; onChanged: (text: string) => void }) {
  const calendar = useViewController(CalendarSingleController, () => new CalendarSingleController(controller, onChanged));
  return QorUITextField.tabable(calendar.textC, 'hint_birth_date', () => void calendar.onTap(), { 'data-testid': 'onboard-birth-date' });
});
