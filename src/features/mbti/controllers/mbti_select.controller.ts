import { action, makeObservable, observable, observableRef } from 'mobx';
import { QorNavigator } from '../../../core/navigation/qor_navigator';
import { QorUIController } from '../../../core/ui_controller';
import type { MbtiPersonality } from '../../../shared/account/enums/mbti_personality.enum';
import { MbtiSelectParam } from '../../../shared/account/mbti_select_param';

export { MbtiSelectParam };

/** The chosen type and hidden flag; they start from the page's argument and change only by taps. */
export class MbtiSelectController extends QorUIController {
  mbti: MbtiPersonality | undefined = undefined;
  hide = false;
  /** The argument the page opened with, against which the save button tells whether anything changed. */
  initial: MbtiSelectParam | undefined = undefined;

  constructor() {
    super();
    makeObservable(this, { mbti: observableRef, hide: observable, onSelect: action, onHide: action });
  }

  override onInit(): void {
    super.onInit();
    const param = MbtiSelectParam.getParams();
    this.initial = param;
    if (!param) return;
    this.hide = param.hide ?? false;
    this.mbti = param.mbti;
  }

  /** Without a hidden flag in the argument nothing can equal it, so saving is open from the start. */
  get isUnchanged(): boolean {
    return this.initial !== undefined && this.initial.hide !== undefined && this.initial.mbti === this.mbti && this.initial.hide === this.hide;
  }

  onSelect(mbti: MbtiPersonality): void {
    this.mbti = mbti;
  }

  onHide(): void {
    this.hide = !this.hide;
  }

  onSave(): void {
    QorNavigator.i.back(new MbtiSelectParam(this.mbti, this.hide));
  }
}
