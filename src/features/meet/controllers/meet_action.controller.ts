import { action, makeObservable, observable, observableRef } from 'mobx';
import { QorUIApiController } from '../../../core/http_client/qor_api.controller';
import type { QorResponse } from '../../../core/http_client/qor_response';
import { QorNavigator } from '../../../core/navigation/qor_navigator';
import { QorToast } from '../../../shared/ui/toast/qor_toast';
import { MeetAPI } from '../api/meet.api';
import type { MeetDetailRequest } from '../api/meet_detail.request';
import type { MeetModifyRequest } from '../api/meet_modify.request';
import type { MeetDetail } from '../models/meet_detail.model';

/**
 * Sends the answers to a meet request from the conversation: the host accepts or rejects it, either side
 * proposes another date and time. Its API class is the one of the page that registers it, so the calls stop
 * with that page. One call at a time is shown by `isLoading`; the client itself toasts the server's messages.
 */
export class MeetActionController extends QorUIApiController<MeetAPI> {
  isLoading = false;
  /** The detail `fetchDetail` loaded last; none after a failed load. */
  meetDetail: MeetDetail | undefined = undefined;

  constructor(api: MeetAPI = new MeetAPI()) {
    super(api, MeetAPI);
    makeObservable<MeetActionController, 'setLoading'>(this, { isLoading: observable, meetDetail: observableRef, setLoading: action, setDetail: action });
  }

  setDetail(detail: MeetDetail | undefined): void {
    this.meetDetail = detail;
  }

  private setLoading(loading: boolean): void {
    this.isLoading = loading;
  }

  async fetchDetail(request: MeetDetailRequest): Promise<void> {
    await this.guarded(async () => {
      const response = await this.api.fetchMeetDetail(request);
      this.setDetail(response.isSuccess ? response.data : undefined);
    });
  }

  /** Only a 200 answer counts as accepted here; a 201 shows no toast of ours. */
  async accept(request: MeetModifyRequest): Promise<void> {
    await this.answer(() => this.api.acceptMeet(request), 'successfully_accept');
  }

  async reject(request: MeetModifyRequest): Promise<void> {
    await this.answer(() => this.api.rejectMeet(request), 'successfully_reject');
  }

  /**
   * The new date and time; the guest's modify page closes afterwards whether the server took it or not (its
   * refusal is toasted by the client), but not after an exception, so nothing typed there is lost to a fault.
   */
  async modify(request: MeetModifyRequest, { backWhenDone = true }: { backWhenDone?: boolean } = {}): Promise<void> {
    const sent = await this.guarded(async () => {
      const response = await this.api.modifyMeet(request);
      if (response.isSuccess) QorToast.success('successfully_modify');
    });
    if (sent && backWhenDone && !this.isClosed) QorNavigator.i.back();
  }

  private async answer(call: () => Promise<QorResponse<unknown>>, toast: string): Promise<void> {
    await this.guarded(async () => {
      const response = await call();
      if (response.statusCode === 200) QorToast.success(toast);
    });
  }

  /** Runs a call under `isLoading`; an exception is logged and its text toasted. Answers whether it ran through. */
  private async guarded(call: () => Promise<void>): Promise<boolean> {
    this.setLoading(true);
    try {
      await call();
      return true;
    } catch (error) {
      const text = error instanceof Error ? error.message : String(error);
      this.logger(`failure: ${text}`);
      QorToast.error(text, { isValue: true });
      return false;
    } finally {
      this.setLoading(false);
    }
  }
}
