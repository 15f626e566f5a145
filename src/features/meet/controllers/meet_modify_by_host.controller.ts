/*
 * Holds the state of a sheet in which a host moves a booking to another day or start time. On init
 * the initial choice is copied into observable fields and the listing is fetched by its id.
 * Picking a day clears the time, and picking a time is accepted only if it lies in the future on
 * the chosen day. Whether saving is possible follows from comparing the current fields with the
 * untouched initial choice, and the result is read back as one choice object.
 */
import { action, makeObservable, observable, observableRef } from 'mobx';
import { QorUIApiController } from '../../../core/http_client/qor_api.controller';
import { QorToast } from '../../../shared/ui/toast/qor_toast';
import { QorDateTime } from '../../../shared/utils/qor_date_time';
import { MeetAPI } from '../api/meet.api';
import { MeetDetailRequest } from '../api/meet_detail.request';
import type { MeetDetail } from '../models/meet_detail.model';
import { isFutureTime } from '../ui/components/calendar_list/calendar_list.functions';

/** The host's choice in the modify sheet: the hours stay the booking's, the day and the start time may move. */
export interface MeetModifyByHostChoice {
  readonly bookingHours: number;
  readonly selectedDate?: QorDateTime;
  readonly selectedTime?: string;
}

/**
 * Two absent days count as equal, an absent and a present one do not. The time of day is ignored.
 */
const sameDay = (a: QorDateTime | undefined, b: QorDateTime | undefined) =>
  a === undefined || b === undefined ? a === b : a.year === b.year && a.month === b.month && a.day === b.day;

/** The host's availability for the booking's listing, and the day and start time the host picks in it. */
export class MeetModifyByHostController extends QorUIApiController<MeetAPI> {
  /**
   * Stays undefined when the load fails; the rest of the sheet works without it.
   */
  meetDetail: MeetDetail | undefined = undefined;
  isLoading = false;
  bookingHours: number | undefined = undefined;
  selectedDate: QorDateTime | undefined = undefined;
  selectedTime: string | undefined = undefined;

  constructor(
    readonly meetId: string,
    readonly initial: MeetModifyByHostChoice,
    api: MeetAPI = new MeetAPI(),
  ) {
    super(api, MeetAPI);
    // The private set has to be named in the type argument, or TypeScript rejects its key here.
    makeObservable<MeetModifyByHostController, 'set'>(this, {
      meetDetail: observableRef,
      isLoading: observable,
      bookingHours: observable,
      selectedDate: observableRef,
      selectedTime: observable,
      set: action,
      onSelectDate: action,
    });
  }

  private set(changes: Partial<Pick<MeetModifyByHostController, 'meetDetail' | 'isLoading' | 'bookingHours' | 'selectedDate' | 'selectedTime'>>): void {
    Object.assign(this, changes);
  }

  override onInit(): void {
    this.set({ bookingHours: this.initial.bookingHours, selectedDate: this.initial.selectedDate, selectedTime: this.initial.selectedTime });
    super.onInit();
    void this.getDetail();
  }

  async getDetail(): Promise<void> {
    this.set({ isLoading: true });
    try {
      const response = await this.api.fetchMeetDetail(new MeetDetailRequest({ id: this.meetId }));
      // The sheet may close while the request is under way; a late answer then changes nothing.
      if (response.isSuccess && !this.isClosed) this.set({ meetDetail: response.data });
    } catch (error) {
      this.logger(`meet detail failed: ${String(error)}`);
    } finally {
      if (!this.isClosed) this.set({ isLoading: false });
    }
  }

  /**
   * As a MobX action, both assignments reach observers together, so none sees the new day with the
   * old time.
   */
  onSelectDate(date: QorDateTime): void {
    this.selectedTime = undefined;
    this.selectedDate = date;
  }

  onSelectTime(time: string): void {
    // With no day chosen, the time is judged against today.
    if (isFutureTime(time, this.selectedDate ?? QorDateTime.now())) this.set({ selectedTime: time });
    else QorToast.error('timeslot_validate_future');
  }

  /** Saving takes a day and a time, at least one of them new, once the listing's load has ended. */
  get disableSave(): boolean {
    if (this.isLoading) return true;
    if (sameDay(this.selectedDate, this.initial.selectedDate) && this.selectedTime === this.initial.selectedTime) return true;
    // A time can be picked while no day is set, so the day needs a check of its own.
    if (!this.selectedDate) return true;
    return this.selectedTime === undefined;
  }

  get choice(): MeetModifyByHostChoice {
    // The hours fall back to the initial ones, as the field is undefined until onInit has run.
    return { bookingHours: this.bookingHours ?? this.initial.bookingHours, selectedDate: this.selectedDate, selectedTime: this.selectedTime };
  }
}
