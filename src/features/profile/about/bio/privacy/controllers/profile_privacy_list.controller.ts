/*
 * Copies the opener's texts into editable fields, recomputes isSame after each edit, and closes
 * the page with the cleaned list or with no result. The fields array is observed, but typing
 * inside a field does not replace that array, so the page has to report it through onChanged.
 * _loadParam must run before any edit, since it sets the baseline for the comparison.
 */
import { action, makeObservable, observable, observableShallow } from 'mobx';
import { QorUIController } from '../../../../../../core/ui_controller';
import { ListExtension } from '../../../../../../shared/extensions/list.extension';
import { closeOwnPage } from '../../../../../../shared/interest_category/close_own_page';
import { QorTextEditingController } from '../../../../../../shared/ui/text_field/qor_text_editing.controller';
import { leaveAsking, startOpenerPage } from '../../../controllers/page_back_hook';
import { ProfilePrivacyListParam } from '../models/profile_privacy_params';

/**
 * One list of free texts for the page that opened it, a field per entry. Blank entries and blanks around a
 * text never count: the list compared and handed back is the trimmed, non-empty texts in field order.
 */
export class ProfilePrivacyListController extends QorUIController {
  titlePage = '';
  titleItem = '';
  titleAdd = '';
  private _initial: readonly string[] = [];
  fields: QorTextEditingController[] = [];
  isSame = true;
  isLeaving = false;

  constructor() {
    super();
    // The second type argument names _checkIsSame because a private member is not among the keys
    // makeObservable accepts otherwise.
    makeObservable<ProfilePrivacyListController, '_checkIsSame'>(this, {
      fields: observableShallow,
      isSame: observable,
      isLeaving: observable,
      onAdd: action,
      onRemove: action,
      _checkIsSame: action,
    });
  }

  override onInit(): void {
    super.onInit();
    this._loadParam();
  }


  private _loadParam(): void {
    const param = startOpenerPage(this, ProfilePrivacyListParam.getParams());
    // Without a parameter the titles and fields keep their empty defaults and only isLeaving is
    // set.
    if (!param) {
      this.isLeaving = true;
      return;
    }
    this.titlePage = param.titlePage;
    this.titleItem = param.titleItem;
    this.titleAdd = param.titleAdd;
    // A copy, so that a later change to the opener's array cannot move the baseline.
    this._initial = [...param.items];
    // An empty list still shows one field to type in; it is blank, so texts omits it and isSame
    // stays true.
    this.fields = param.items.length > 0 ? param.items.map((text) => new QorTextEditingController(text)) : [new QorTextEditingController()];
  }

  /** The entries as they would be saved. */
  get texts(): string[] {
    return this.fields.map((field) => field.text.trim()).filter((text) => text !== '');
  }

  private _checkIsSame(): void {
    this.isSame = ListExtension.isSame(this._initial, this.texts);
  }

  onChanged(_text: string): void {
    this._checkIsSame();
  }

  onAdd(): void {
    this.fields = [...this.fields, new QorTextEditingController()];
    this._checkIsSame();
  }

  onRemove(index: number): void {
    // Removal goes by position, so of two equal texts only the chosen one disappears.
    this.fields = this.fields.filter((_, at) => at !== index);
    this._checkIsSame();
  }

  onSave(): void {
    closeOwnPage(this, this.texts);
  }

  onBack(): Promise<boolean> {
    return leaveAsking(this, !this.isSame);
  }
}
