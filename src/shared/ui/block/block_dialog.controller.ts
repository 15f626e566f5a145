import { action, makeObservable, observable, observableRef } from 'mobx';
import { Qor } from '../../../core/container/qor_container';
import { QorUIController } from '../../../core/ui_controller';
import { AccountApi } from '../../account/api/account.api';
import { BlockRequest } from '../../account/api/account_settings';
import { BlockTypeEnum } from '../../enums/block_type.enum';

/** The block dialog's send; block and unblock send the same request (the server toggles). */
export class BlockDialogController extends QorUIController {
  api!: AccountApi;
  request: BlockRequest;
  isLoading = false;

  constructor(
    profileId: string,
    private readonly done: (blocked: true) => void,
  ) {
    super();
    this.request = new BlockRequest(profileId, BlockTypeEnum.profile);
    makeObservable<this, 'setLoading'>(this, { request: observableRef, isLoading: observable, setLoading: action });
  }

  override onInit(): void {
    super.onInit();
    // Registered in the dialog's own scope, so its request goes with the dialog.
    this.api = Qor.findOrPut(AccountApi, () => new AccountApi());
  }

  override onClose(): void {
    Qor.delete(AccountApi, { scopeId: Qor.scopeOf(this) ?? null });
    super.onClose();
  }

  /** Sends the request; a success closes the dialog with true, a failure leaves it open. */
  async blocking(): Promise<void> {
    this.setLoading(true);
    const ok = await this.api.proceed((request: BlockRequest) => this.api.block(request), this.request);
    if (this.isClosed) return;
    this.setLoading(false);
    if (ok) this.done(true);
  }

  private setLoading(value: boolean): void {
    this.isLoading = value;
  }
}
