/*
 * Loads a questionnaire once the page is ready and keeps the answers until they are sent together.
 * The reply is split into maps: form keys by category, and text controllers, selections and
 * ratings by question. The page writes into those maps by question key, and "next" validates the
 * current category's form before it moves on or submits. Loading must come first, because the maps
 * and the page list stay empty until a reply arrives.
 */
import { action, makeObservable, observable, observableRef } from 'mobx';
import { Qor } from '../../../core/container/qor_container';
import { QorUIApiController } from '../../../core/http_client/qor_api.controller';
import { QorLoading } from '../../../core/loading/qor_loading';
import { QorNavigator } from '../../../core/navigation/qor_navigator';
import { CuratedApi } from '../../../shared/curated_dating/curated.api';
import { CuratedReviewPageParam } from '../../../shared/curated_dating/curated_dating_pages';
import { type CuratedFeedbackCategory, type CuratedFeedbackQuestions, FeedbackCuratedReq, type FeedbackQuestionsRes } from '../../../shared/curated_dating/curated_feedback.model';
import { closeOwnPage } from '../../../shared/interest_category/close_own_page';
import { QorFormKey } from '../../../shared/ui/form/qor_form';
import { QorTextEditingController } from '../../../shared/ui/text_field/qor_text_editing.controller';
import { QorToast } from '../../../shared/ui/toast/qor_toast';

/** How long the questionnaire takes to move one page. */
export const PAGE_MOVE_MS = 300;

/** The post-date questionnaire: one page per category, every answer sent at the last "next". */
export class CuratedReviewController extends QorUIApiController<CuratedApi> {
  args: CuratedReviewPageParam | undefined;
  pageIndex = 0;
  list: readonly CuratedFeedbackCategory[] = [];
  textC: ReadonlyMap<string, QorTextEditingController> = new Map();
  /**
   * Answer key by question key. The update methods swap in a new map instead of changing this one,
   * because the field is tracked by reference.
   */
  selections: ReadonlyMap<string, string> = new Map();
  ratings: ReadonlyMap<string, string> = new Map();
  /**
   * Keyed by category, unlike the three maps above, since one form covers a whole page of
   * questions.
   */
  formKey: ReadonlyMap<string, QorFormKey> = new Map();
  isLoading = false;
  private interceptorName = '';

  constructor() {
    super(new CuratedApi());
    makeObservable(this, {
      pageIndex: observable,
      list: observableRef,
      textC: observableRef,
      selections: observableRef,
      ratings: observableRef,
      formKey: observableRef,
      isLoading: observable,
      setLoading: action,
      setPageIndex: action,
      _getData: action,
      updateRating: action,
      updateSelection: action,
    });
  }

  override onInit(): void {
    this.args = CuratedReviewPageParam.getParams();
    super.onInit();
    // The scope is part of the name, so pages in different scopes register under different names.
    // The name is kept in a field because onClose must remove exactly what was added here.
    const owner = Qor.scopeOf(this);
    this.interceptorName = `curated-review-${owner ?? ''}`;
    QorNavigator.i.addBackInterceptor(this.interceptorName, this._backInterceptor, owner);
  }

  override onReady(): void {
    this._initData();
  }

  override onClose(): void {
    QorNavigator.i.removeBackInterceptor(this.interceptorName);
    super.onClose();
  }

  /**
   * An arrow field keeps "this" bound when the navigator calls it. It returns true whether onBack
   * moved a page or closed.
   */
  private readonly _backInterceptor = (): boolean => {
    this.onBack();
    return true;
  };

  setLoading(loading: boolean): void {
    this.isLoading = loading;
  }

  setPageIndex(index: number): void {
    this.pageIndex = index;
  }

  private _initData(): void {
    void this._loading(() => this._getFeedbackQuestion());
  }

  private _loading(run: () => Promise<unknown>): Promise<unknown> {
    return QorLoading.show(run, 'loading_feedback');
  }

  /**
   * A reply without data skips _getData, so the list stays empty and a tap on "next" closes the
   * page.
   */
  private _getFeedbackQuestion(): Promise<boolean> {
    return this.api.proceedNoParam(this.api.getFeedbackQuestion, (data) => data && this._getData(data), { setLoading: (loading) => this.setLoading(loading) });
  }

  /**
   * Builds the new maps locally and assigns them at the end. As this is one action, observers
   * don't see a new list paired with old maps.
   */
  _getData(reply: FeedbackQuestionsRes): void {
    const forms = new Map<string, QorFormKey>();
    const texts = new Map<string, QorTextEditingController>();
    const selections = new Map<string, string>();
    const ratings = new Map<string, string>();
    for (const category of reply.list) {
      forms.set(category.key ?? '', new QorFormKey());
      for (const question of category.questions) {
        const key = question.key ?? '';
        // The kind decides which map gets a slot. A question of another kind gets none, so no
        // answer is sent for it.
        if (question.type === 'text' || question.type === 'textarea') texts.set(key, new QorTextEditingController());
        else if (question.type === 'select') selections.set(key, '');
        else if (question.type === 'rating') ratings.set(key, '');
      }
    }
    this.formKey = forms;
    this.textC = texts;
    this.selections = selections;
    this.ratings = ratings;
    this.list = reply.list;
  }

  /**
   * Covers the current page only. A missing or unattached form counts as invalid, and validate()
   * is not called on it.
   */
  get isValidate(): boolean {
    const form = this.formKey.get(this.list[this.pageIndex]?.key ?? '');
    return form !== undefined && form.isAttached && form.validate();
  }

  /** A questionnaire with no pages has nothing to send: "next" just closes it. */
  onTapNext(): void {
    if (this.list.length === 0) {
      closeOwnPage(this);
      return;
    }
    if (!this.isValidate) return;
    // With three categories, index 0 and 1 move forward; at index 2 the test is 3 === 2 + 1, so
    // the answers are sent.
    if (this.list.length === this.pageIndex + 1) void this._submit();
    else this.setPageIndex(this.pageIndex + 1);
  }

  /**
   * Going back changes only the index, so answers already given are still there when the member
   * returns.
   */
  onBack(): void {
    if (this.pageIndex > 0) this.setPageIndex(this.pageIndex - 1);
    else closeOwnPage(this);
  }

  private _submit(): Promise<unknown> {
    return this._loading(() => this._submitFeedback());
  }

  private async _submitFeedback(): Promise<void> {
    const done = await this.api.proceed(this.api.submitFeedback, this._submitReq, {
      setLoading: (loading) => this.setLoading(loading),
      errorMsg: (message) => void QorToast.error(message, { isValue: true }),
    });
    // The page may have been closed during the request, so that is checked again after the await.
    // Without success the page stays open with its answers.
    if (done && !this.isClosed) closeOwnPage(this);
  }

  /**
   * Put together at sending time. Questions left unanswered go along with the starting value
   * _getData gave them.
   */
  get _submitReq(): FeedbackCuratedReq {
    return new FeedbackCuratedReq(this.args?.profile?.id, this._feedbackText, this.selections, this.ratings);
  }

  get _feedbackText(): ReadonlyMap<string, string> {
    return new Map([...this.textC].map(([key, controller]) => [key, controller.text]));
  }

  /**
   * Used by the page's title validator. An unknown kind never counts as empty, so a mandatory
   * question the page can't draw doesn't block "next".
   */
  isErrorEmpty(question: CuratedFeedbackQuestions): boolean {
    const key = question.key ?? '';
    switch (question.type) {
      case 'text':
      case 'textarea':
        return (this.textC.get(key)?.text ?? '') === '';
      case 'select':
        return (this.selections.get(key) ?? '') === '';
      case 'rating':
        return (this.ratings.get(key) ?? '') === '';
      default:
        return false;
    }
  }

  updateRating(questionKey: string | undefined, answerKey: string | undefined): void {
    // Copying first gives the field a new reference, and a second pick for the same question
    // replaces the first.
    this.ratings = new Map(this.ratings).set(questionKey ?? '', answerKey ?? '');
  }

  updateSelection(questionKey: string | undefined, answerKey: string | undefined): void {
    this.selections = new Map(this.selections).set(questionKey ?? '', answerKey ?? '');
  }
}
