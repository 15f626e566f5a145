/*
 * Draws one calendar's birth-date field on top of the `QorCalendarController` the host has
 * registered, and holds no text or state of its own. The text controller comes from that shared
 * controller's map under `type`, so picked and converted dates are written there, not here. A tap
 * hands over to `onBirthDateTap`, which takes no calendar and works on the controller's
 * `calendarType`; the host therefore has to set `calendarType` to this field's `type` before the
 * tap.
 */
import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { useController } from '../../core/navigation/route_scope';
import type { CalendarType } from '../enums/calendar_type.enum';
import { QorUIText } from '../ui/text/qor_ui_text';
import { QorUITextField } from '../ui/text_field/qor_ui_text_field';
import { QorStyle } from '../ui/theme/qor_style';
import { QorTheme } from '../ui/theme/qor_theme.controller';
import { tr } from '../utils/translate_key';
import { QorCalendarController } from './qor_calendar.controller';
import styles from './calender_input.module.css';

export interface CalenderInputProps {
  type: CalendarType;
  /** The host's heading above the field. */
  heading: ReactNode;
  /**
   * Left out, it falls back to 'birth_date_hint'.
   */
  hint?: string;
}

/** One calendar's birth-date field of the registered calculator: its description, the heading and the field. */
export const CalenderInput = observer(function CalenderInput({ type, heading, hint = 'birth_date_hint' }: CalenderInputProps) {
  const controller = useController(QorCalendarController);
  const palette = QorTheme.i.palette;
  return (
    <div className={styles.column} data-testid={`calender-input-${type.name}`}>
      <div className={styles.wide}>
        <QorUIText text={type.description} style={QorStyle.baseRegular} textColor={palette.isDarkPalette ? palette.textColor : palette.black} textAlign="left" />
      </div>
      {heading}
      <div className={styles.wide}>
        {QorUITextField.tabable(controller.controllers.get(type), hint, () => void controller.onBirthDateTap(), {
          semanticLabel: `${tr(type.wire)}, ${tr('birthdate')}`,
          'data-testid': `birth-date-field-${type.name}`,
        })}
      </div>
    </div>
  );
});
