import { type IObservableValue, reaction, runInAction } from 'mobx';
import { Qor } from '../../core/container/qor_container';
import { QorLanguage } from '../../core/language/qor_language.service';
import { AmPm } from '../enums/am_pm.enum';
import { Language } from '../enums/language.enum';
import type { QorTimeOfDay } from '../utils/qor_date_time';
import type { MixinBase } from './date.mixin';
import { rowAt, WHEEL_ROW_HEIGHT, WheelScrollController } from './wheel_scroll_controller';

/** A time of day: hour 0 to 23, minute 0 to 59. */
export type TimeOfDay = QorTimeOfDay;

/** The wheels stand on the initial time this long after the picker is ready. */
export const INITIAL_MOVE_DELAY_MS = 200;

const HOURS = Array.from({ length: 12 }, (_, i) => String(i + 1));
const MINUTES = Array.from({ length: 60 }, (_, i) => String(i));
const CHINESE_HOURS = Array.from({ length: 24 }, (_, i) => `${i + 1} 时`);
const CHINESE_MINUTES = Array.from({ length: 60 }, (_, i) => `${i} 分`);

const clampRow = (row: number, rows: number): number => Math.min(Math.max(row, 0), rows - 1);

/** Chinese, simplified or traditional, reads the wheels in the 24-hour form; every other language in 12. */
export function currentLanguageUses24Hours(): boolean {
  const language = (Qor.isRegistered(QorLanguage) ? QorLanguage.i.currentLanguage : undefined) ?? Language.english;
  return language === Language.chineseSimplified || language === Language.chineseTraditional;
}

/**
 * The logic of the wheel time pickers (hour, minute and, in the 12-hour form, AM/PM). The form is chosen anew
 * at every event from the current language. The host controller owns the observable result and period.
 */
export function TimeMixin<TBase extends MixinBase>(Base: TBase) {
  return class TimeMixinHost extends Base {
    readonly hours: readonly string[] = HOURS;
    readonly minutes: readonly string[] = MINUTES;
    readonly chineseHours: readonly string[] = CHINESE_HOURS;
    readonly chineseMinutes: readonly string[] = CHINESE_MINUTES;
    /** Hour wheel, minute wheel, AM/PM wheel. */
    readonly timeScrollControllers: readonly [WheelScrollController, WheelScrollController, WheelScrollController] = [
      new WheelScrollController(),
      new WheelScrollController(),
      new WheelScrollController(),
    ];
    /** Whether the 24-hour form applies; the current language decides unless a host overrides it. */
    uses24Hours: () => boolean = currentLanguageUses24Hours;
    private timeDisposers: (() => void)[] = [];
    private initialMove: ReturnType<typeof setTimeout> | undefined;

    registerTimeScrollControllers(
      period: IObservableValue<AmPm>,
      initialTime: TimeOfDay,
      result: IObservableValue<TimeOfDay | undefined>,
      onChange: (time: TimeOfDay) => void,
    ): void {
      const [hourWheel, minuteWheel, amPmWheel] = this.timeScrollControllers;
      const onHour = () => {
        const row = clampRow(this.getTimeIndex(0), this.uses24Hours() ? 24 : 12);
        // Row r shows hour r + 1 in both forms ("24 时" is hour 0 through `toTime`).
        this.setHours(row + 1, period.get(), result, onChange);
      };
      const onMinute = () => {
        const base = result.get() ?? initialTime;
        const minute = Number(this.minutes[clampRow(this.getTimeIndex(1), 60)]);
        this.assign(result, { hour: base.hour, minute }, onChange);
      };
      const onAmPm = () => {
        runInAction(() => period.set(this.getTimeIndex(2) === 0 ? AmPm.am : AmPm.pm));
      };
      hourWheel.addListener(onHour);
      minuteWheel.addListener(onMinute);
      amPmWheel.addListener(onAmPm);
      const stopPeriod = reaction(() => period.get(), (newValue) => {
        const time = result.get();
        // Nothing to move to the other half of the day before there is a result.
        if (time) this.assign(result, this.toTime(time.hour, time.minute, newValue), onChange);
      });
      this.timeDisposers.push(stopPeriod, () => {
        hourWheel.removeListener(onHour);
        minuteWheel.removeListener(onMinute);
        amPmWheel.removeListener(onAmPm);
      });
    }

    /** After the delay, puts each attached wheel on the result (or the initial time). */
    moveToInitialTime(result: IObservableValue<TimeOfDay | undefined>, initialTime: TimeOfDay, period: AmPm): void {
      const time = result.get() ?? initialTime;
      let shownHour = time.hour;
      if (period !== AmPm.am && shownHour !== 12) shownHour -= 12;
      if (shownHour === 0) shownHour = 12;
      clearTimeout(this.initialMove);
      this.initialMove = setTimeout(() => {
        const [hourWheel, minuteWheel, amPmWheel] = this.timeScrollControllers;
        const hourRow = this.uses24Hours() ? (time.hour === 0 ? 23 : time.hour - 1) : this.hours.indexOf(String(shownHour));
        if (hourWheel.hasClients) hourWheel.jumpTo(Math.max(hourRow, 0) * WHEEL_ROW_HEIGHT);
        if (minuteWheel.hasClients) minuteWheel.jumpTo(this.minutes.indexOf(String(time.minute)) * WHEEL_ROW_HEIGHT);
        if (amPmWheel.hasClients) amPmWheel.jumpTo(period === AmPm.am ? 0 : WHEEL_ROW_HEIGHT);
      }, INITIAL_MOVE_DELAY_MS);
    }

    /** The row under wheel 0 (hour), 1 (minute) or 2 (AM/PM); the wheel must show in exactly one view. */
    getTimeIndex(wheel: 0 | 1 | 2): number {
      const controller = this.timeScrollControllers[wheel];
      if (controller.clientCount !== 1) throw new Error(`Time wheel ${wheel} is attached to ${controller.clientCount} views`);
      return rowAt(Math.abs(controller.offset));
    }

    setHours(
      hour: number,
      period: AmPm,
      result: IObservableValue<TimeOfDay | undefined>,
      onChange: (time: TimeOfDay) => void,
    ): void {
      const time = result.get();
      if (!time) return;
      this.assign(result, this.toTime(hour, time.minute, period), onChange);
    }

    /** The time of day for a wheel hour: 24 reads as 0; in the 12-hour form 12 am is 0 and 12 pm is 12. */
    toTime(hour: number, minute: number, period: AmPm): TimeOfDay {
      if (this.uses24Hours()) return { hour: hour % 24, minute };
      return { hour: (hour % 12) + (period === AmPm.pm ? 12 : 0), minute };
    }

    isHourSelected(time: TimeOfDay | undefined, label: string): boolean {
      if (!time) return false;
      if (time.hour === 0 || time.hour === 12) return label === '12';
      return label === String(time.hour % 12);
    }

    isMinuteSelected(time: TimeOfDay | undefined, label: string): boolean {
      return time !== undefined && label === String(time.minute);
    }

    isAmPmSelected(period: AmPm, label: string): boolean {
      return label === period.name;
    }

    isHourSelectedChineese(time: TimeOfDay | undefined, label: string): boolean {
      if (!time) return false;
      return label === (time.hour === 0 ? '24 时' : `${time.hour} 时`);
    }

    isMinuteSelectedChineese(time: TimeOfDay | undefined, label: string): boolean {
      return time !== undefined && label === `${time.minute} 分`;
    }

    disposeTimeScrollControllers(): void {
      clearTimeout(this.initialMove);
      for (const dispose of this.timeDisposers) dispose();
      this.timeDisposers = [];
      for (const wheel of this.timeScrollControllers) wheel.dispose();
    }

    private assign(result: IObservableValue<TimeOfDay | undefined>, time: TimeOfDay, onChange: (time: TimeOfDay) => void): void {
      runInAction(() => result.set(time));
      onChange(time);
    }
  };
}
