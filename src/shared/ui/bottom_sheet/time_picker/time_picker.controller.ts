import { type IObservableValue, observable } from 'mobx';
import { QorUIController } from '../../../../core/ui_controller';
import { AmPm } from '../../../enums/am_pm.enum';
import { type TimeOfDay, TimeMixin } from '../../../mixins/time.mixin';

/** The half of the day a time falls in. */
export const amPmOf = (time: TimeOfDay): AmPm => (time.hour < 12 ? AmPm.am : AmPm.pm);

/** The hour, minute and AM/PM wheels of the time sheet: always the 12-hour form, in every language. */
export class TimePickerController extends TimeMixin(QorUIController) {
  /** The time the wheels show. */
  readonly result: IObservableValue<TimeOfDay | undefined>;
  readonly amPm: IObservableValue<AmPm>;
  override uses24Hours = (): boolean => false;

  constructor(
    readonly onSelected: (time: TimeOfDay) => void,
    readonly initialTime: TimeOfDay,
  ) {
    super();
    this.result = observable.box<TimeOfDay | undefined>(initialTime, { deep: false });
    this.amPm = observable.box(amPmOf(initialTime), { deep: false });
  }

  override onInit(): void {
    this.registerTimeScrollControllers(this.amPm, this.initialTime, this.result, this.onSelected);
    super.onInit();
  }

  override onReady(): void {
    this.moveToInitialTime(this.result, this.initialTime, this.amPm.get());
  }

  override onClose(): void {
    this.disposeTimeScrollControllers();
    super.onClose();
  }

  /** "select": closes the sheet, then reports the time the wheels show. */
  onCloseBottomSheet(close: () => void): void {
    close();
    const time = this.result.get();
    if (time) this.onSelected(time);
  }
}
