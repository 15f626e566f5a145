import { action, makeObservable, observable } from 'mobx';
import { QorUIApiController } from '../../http_client/qor_api.controller';
import { SeamProbeApi } from './seam_probe.api';
import { SeamProbePageParam } from './seam_probe_page_param';

export type SeamProbeStatus = 'idle' | 'loading' | 'loaded' | 'failed';

/** The probe page's controller: its own argument, one request, and a counter a dialog shows. */
export class SeamProbeController extends QorUIApiController<SeamProbeApi> {
  label = '';
  status: SeamProbeStatus = 'idle';
  message = '';
  count = 0;

  constructor() {
    super(new SeamProbeApi());
    makeObservable(this, { label: observable, status: observable, message: observable, count: observable, set: action });
  }

  override onInit(): void {
    // onInit runs in this page's scope: these are this page's arguments, whatever page is on top.
    this.label = SeamProbePageParam.getParams()?.label ?? '';
    super.onInit();
  }

  set(changes: Partial<Pick<SeamProbeController, 'status' | 'message' | 'count'>>): void {
    Object.assign(this, changes);
  }

  async fetchBanners(): Promise<void> {
    this.set({ status: 'loading', message: '' });
    const ok = await this.api.proceed(() => this.api.banners(), undefined, {
      getData: (banners) => this.set({ count: banners.count }),
      errorMsg: (message) => this.set({ message }),
    });
    if (!this.isClosed) this.set({ status: ok ? 'loaded' : 'failed' });
  }

  add(): void {
    this.set({ count: this.count + 1 });
  }
}
