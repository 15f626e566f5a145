import { QorUIController } from '../../../../core/ui_controller';
import { DateFormatEnum } from '../../../../shared/enums/date_format.enum';
import { QorUIBottomSheet } from '../../../../shared/ui/bottom_sheet/qor_ui_bottom_sheet';
import { DatePickerTag } from '../../../../shared/ui/bottom_sheet/date_picker/date_picker_tag.enum';
import type { QorTextEditingController } from '../../../../shared/ui/text_field/qor_text_editing.controller';
import { QorTheme } from '../../../../shared/ui/theme/qor_theme.controller';
import { QorDateTime, QorDuration } from '../../../../shared/utils/qor_date_time';

/** The oldest selectable birth date lies this many days back: 70 years of 365 days. */
export const OLDEST_DAYS = 25_550;
/** The youngest selectable birth date lies this many days back: 18 years of 365 days. */
export const YOUNGEST_DAYS = 6_570;

/** The selectable birth dates as seen at `now`. */
export function birthDateRange(now: QorDateTime): { first: QorDateTime; last: QorDateTime } {
  return { first: now.subtract(QorDuration.of({ days: OLDEST_DAYS })), last: now.subtract(QorDuration.of({ days: YOUNGEST_DAYS })) };
}

/** The birth-date field's picker: opens the date sheet at the field's date and writes the chosen one back. */
export class CalendarSingleController extends QorUIController {
  /** Where the picker starts while the field is empty. */
  static get initialDateInGregorian(): QorDateTime {
    return QorDateTime.local(2000, 1, 1);
  }

  textC!: QorTextEditingController;

  constructor(
    private readonly controller: QorTextEditingController,
    private readonly onChanged: (text: string) => void,
  ) {
    super();
  }

  override onInit(): void {
    this.textC = this.controller;
    super.onInit();
  }

  /** The field's date, or the start date while it is empty or unreadable. */
  get initialDate(): QorDateTime {
    const text = this.textC.text;
    if (text === '') return CalendarSingleController.initialDateInGregorian;
    try {
      return DateFormatEnum.d_M4_y4.parse(text);
    } catch {
      return CalendarSingleController.initialDateInGregorian;
    }
  }

  async onTap(): Promise<void> {
    const { first, last } = birthDateRange(QorDateTime.now());
    const palette = QorTheme.i.palette;
    const picked = await QorUIBottomSheet.datePicker(last, this.initialDate, [palette.textColor], first, DatePickerTag.onboardDob, 'slt_birthdate', [palette.greyText]);
    if (this.isClosed) return;
    const text = DateFormatEnum.d_M4_y4.format(picked);
    this.textC.setText(text);
    this.onChanged(text);
  }
}
