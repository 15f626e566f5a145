import { action, makeObservable, observable, observableRef } from 'mobx';
import { QorUIApiController } from '../../core/http_client/qor_api.controller';
import { QorToast } from '../ui/toast/qor_toast';
import { QorFocusNode, QorTextEditingController } from '../ui/text_field/qor_text_editing.controller';
import { type Promo, PromoCodeRequest, type PromoCodeType } from './promo.model';
import { TransactionApi } from './transaction.api';

/** What the embedding screen pays: the meet or gathering, its total before the discount, and which it is. */
export class PromoCodeParam {
  constructor(
    readonly idType: string | undefined,
    readonly totalAmount: number | undefined,
    readonly type: PromoCodeType,
  ) {}
}

/**
 * The promo box's state while it shows: the typed code and the applied promo. The paying screens find it by type
 * and pay the promo's final price with its cache.
 */
export class PromoCodeController extends QorUIApiController<TransactionApi> {
  isLoading = false;
  promo: Promo | undefined = undefined;
  readonly codeController = new QorTextEditingController();
  readonly focusNode = new QorFocusNode();

  constructor() {
    super(new TransactionApi());
    makeObservable(this, { isLoading: observable, promo: observableRef, set: action });
  }

  set(changes: Partial<Pick<PromoCodeController, 'isLoading' | 'promo'>>): void {
    Object.assign(this, changes);
  }

  /** Sends the field's text as it is, an empty one too. */
  apply(param: PromoCodeParam): Promise<boolean> {
    return this.applyPromo(new PromoCodeRequest(param.type.value, param.idType, this.codeController.text, param.totalAmount));
  }

  applyPromo(request: PromoCodeRequest): Promise<boolean> {
    return this.api.proceed(this.api.applyPromoCode, request, {
      setLoading: (isLoading) => this.set({ isLoading }),
      errorMsg: (message) => void QorToast.error(message),
      getData: (promo) => this.set({ promo }),
    });
  }

  /** Removes the applied promo; the field then shows the code typed before. */
  async deletePromo(promo: Promo): Promise<boolean> {
    const removed = await this.api.proceed(this.api.deletePromoCode, promo, {
      setLoading: (isLoading) => this.set({ isLoading }),
      errorMsg: (message) => void QorToast.error(message),
    });
    if (removed && !this.isClosed) this.set({ promo: undefined });
    return removed;
  }
}
