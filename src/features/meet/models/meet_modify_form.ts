/*
 * Holds a guest's pending changes to a booked meet as MobX state and turns them into a
 * modification request. The constructor copies the starting values from the booking and the
 * settings; the actions then change them within fixed limits. `canSubmit` compares the result with
 * the untouched booking, and `request` hands the values to `meetModifyRequestOf`, which works out
 * the range. The day should be set before the time, since a time is checked against the selected
 * day.
 */
import { action, computed, makeObservable, observable, observableRef } from 'mobx';
import type { MeetTransactionChatV2 } from '../../../shared/meet/meet_transaction_chat_v2.model';
import type { PricingModel } from '../../../shared/meet/pricing.model';
import { QorToast } from '../../../shared/ui/toast/qor_toast';
import { QorDateTime } from '../../../shared/utils/qor_date_time';
import type { MeetModifyRequest } from '../api/meet_modify.request';
import { isFutureTime } from '../ui/components/calendar_list/calendar_list.functions';
import type { MeetDetail } from './meet_detail.model';
import { meetModifyRequestOf, readBookDay } from './meet_modify';

export const MAX_MODIFY_HOURS = 24;
export const MAX_MODIFY_PARTICIPANTS = 99;

/** The meet settings the form starts from. */
export interface MeetModifySettings {
  readonly meetMinimumBookingHour: number;
  readonly meetMinParticipants: number;
}

/**
 * Ignores the time of day. Two missing days count as equal, while one missing day counts as a
 * difference.
 */
const sameDay = (a: QorDateTime | undefined, b: QorDateTime | undefined) =>
  a === undefined || b === undefined ? a === b : a.year === b.year && a.month === b.month && a.day === b.day;

/**
 * What the guest changes of a booking on the modify page: the hours (never fewer than the booking's), the
 * participants, the day, the start time and the activity. Filled once from the booking when the page opens.
 */
export class MeetModifyForm {
  readonly minBookingHours: number;
  readonly minParticipants: number;
  bookingHours: number;
  participants: number;
  selectedDate: QorDateTime | undefined;
  selectedTime: string | undefined;
  selectedPricingId: string | undefined;
  /**
   * Raised by `onChanged`; nothing in this class lowers it again.
   */
  isTimeTaken = false;

  constructor(
    readonly transaction: MeetTransactionChatV2,
    readonly meetDetail: MeetDetail | undefined,
    settings: MeetModifySettings,
  ) {
    const info = transaction.purchaseItem?.additionalInfo;
    // Only undefined falls back to the settings, so a booking of 0 hours keeps 0. A fraction is
    // cut: 2.5 becomes 2.
    this.minBookingHours = info?.bookingHours === undefined ? settings.meetMinimumBookingHour : Math.trunc(info.bookingHours);
    this.bookingHours = this.minBookingHours;
    this.minParticipants = settings.meetMinParticipants;
    // Taken from the settings and not from the booking, so a booking for 4 opens at 1 when the
    // settings' least is 1.
    this.participants = this.minParticipants;
    this.selectedDate = readBookDay(transaction.schedule?.date);
    this.selectedTime = transaction.schedule?.startTime;
    this.selectedPricingId = transaction.product?.pricingId;
    // Runs last, once every field has its starting value. The two `can…Hours` getters are not
    // listed, but they read the observable `bookingHours`, so an observer that uses them still
    // follows it.
    makeObservable(this, {
      bookingHours: observable,
      participants: observable,
      selectedDate: observableRef,
      selectedTime: observable,
      selectedPricingId: observable,
      isTimeTaken: observable,
      selectedActivity: computed,
      canSubmit: computed,
      stepHours: action,
      stepParticipants: action,
      onDateSelected: action,
      onTimeSelected: action,
      onChanged: action,
      selectPricing: action,
    });
  }

  /**
   * None without an offer, without its price list, or when the booked activity is no longer in it;
   * the request sends the id either way.
   */
  get selectedActivity(): PricingModel | undefined {
    return this.meetDetail?.pricing?.find((pricing) => pricing.id === this.selectedPricingId);
  }

  get canDecreaseHours(): boolean {
    return this.minBookingHours < this.bookingHours;
  }

  get canIncreaseHours(): boolean {
    return this.bookingHours < MAX_MODIFY_HOURS;
  }

  /**
   * A step past a limit does nothing. A booking longer than 24 hours keeps its length, as neither
   * direction is open then.
   */
  stepHours(up: boolean): void {
    if (up ? this.canIncreaseHours : this.canDecreaseHours) this.bookingHours += up ? 1 : -1;
  }

  stepParticipants(up: boolean): void {
    if (up ? this.participants < MAX_MODIFY_PARTICIPANTS : this.minParticipants < this.participants) this.participants += up ? 1 : -1;
  }

  /**
   * Leaves the chosen time alone even if the new day puts it in the past; `canSubmit` tests the
   * two together.
   */
  onDateSelected(date: QorDateTime): void {
    this.selectedDate = date;
  }

  /**
   * Without a selected day the time is checked against today. A refused time leaves the earlier
   * one in place.
   */
  onTimeSelected(time: string): void {
    if (isFutureTime(time, this.selectedDate ?? QorDateTime.now())) this.selectedTime = time;
    else QorToast.error('timeslot_validate_future');
  }

  /** The calendar reports a taken time, refused or not. */
  onChanged(): void {
    this.isTimeTaken = true;
  }

  /**
   * Undefined keeps the current activity, so a choice can be replaced but not cleared.
   */
  selectPricing(pricing: PricingModel | undefined): void {
    if (pricing) this.selectedPricingId = pricing.id;
  }

  /** A time was taken in the calendar, the start is still ahead, and something differs from the booking. */
  get canSubmit(): boolean {
    const { selectedDate, selectedTime } = this;
    if (!selectedDate || !selectedTime || !this.isTimeTaken || !isFutureTime(selectedTime, selectedDate)) return false;
    const booking = this.transaction;
    const info = booking.purchaseItem?.additionalInfo;
    // The comparison is with the booking, not with the form's opening values. Hours are cut the
    // same way as in the constructor, so an untouched 2.5 is no change. A value the booking lacks
    // counts as different: 1 hour against undefined is a change.
    return (
      !sameDay(selectedDate, readBookDay(booking.schedule?.date)) ||
      selectedTime !== booking.schedule?.startTime ||
      this.selectedPricingId !== booking.product?.pricingId ||
      this.bookingHours !== (info?.bookingHours === undefined ? undefined : Math.trunc(info.bookingHours)) ||
      this.participants !== info?.participants
    );
  }

  /** The change to send; its range lasts the hours chosen here. None when the start does not read. */
  request(): MeetModifyRequest | undefined {
    // Needs only a day and a time; `canSubmit` is not consulted here.
    if (!this.selectedDate || !this.selectedTime) return undefined;
    // The hours go in twice: `endHours` fixes where the range ends, `bookingHours` is sent as a
    // value of its own.
    return meetModifyRequestOf({
      purchaseId: this.transaction.purchaseId,
      date: this.selectedDate,
      startTime: this.selectedTime,
      endHours: this.bookingHours,
      pricingId: this.selectedPricingId,
      bookingHours: this.bookingHours,
      participants: this.participants,
    });
  }
}
