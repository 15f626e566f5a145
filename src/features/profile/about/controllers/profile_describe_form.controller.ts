import { action, makeObservable, observable } from 'mobx';
import { QorUIController } from '../../../../core/ui_controller';
import { closeOwnPage } from '../../../../shared/interest_category/close_own_page';
import { QorTextEditingController } from '../../../../shared/ui/text_field/qor_text_editing.controller';
import { ProfileDescribeFormParam } from '../models/profile_describe_form_param';
import { leaveAsking, startOpenerPage } from './page_back_hook';

/**
 * One free-text answer for the page that opened the form: it saves nothing itself and hands back the trimmed
 * text, or nothing for an empty one. Only a change beyond blanks counts as a change.
 */
export class ProfileDescribeFormController extends QorUIController {
  title = '';
  description = '';
  private _initial = '';
  readonly textController = new QorTextEditingController();
  isUnchanged = true;
  /** Opened without its argument: it closes as soon as it shows. */
  isLeaving = false;

  constructor() {
    super();
    makeObservable(this, { isUnchanged: observable, isLeaving: observable, onChanged: action });
  }

  override onInit(): void {
    super.onInit();
    const param = startOpenerPage(this, ProfileDescribeFormParam.getParams());
    if (!param) {
      this.isLeaving = true;
      return;
    }
    this.title = param.title;
    this.description = param.description;
    this._initial = param.initialText ?? '';
    this.textController.setText(this._initial);
  }


  onChanged(text: string): void {
    this.isUnchanged = text.trim() === this._initial.trim();
  }

  onSave(): void {
    const text = this.textController.text.trim();
    closeOwnPage(this, text === '' ? undefined : text);
  }

  onBack(): Promise<boolean> {
    return leaveAsking(this, !this.isUnchanged);
  }
}
