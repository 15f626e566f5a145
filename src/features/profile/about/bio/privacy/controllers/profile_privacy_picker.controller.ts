/*
 * Keeps the state of a page on which a member picks texts from one of four vocabularies. The
 * opener's param sets the vocabulary and the starting selection in onInit; onReady then requests
 * popular entries through the same method that later serves typed searches. Edits go through
 * _select, which stores a new array and compares it with a private copy of the starting list. The
 * resulting isSame flag decides what onBack passes on to leaveAsking, while onSave hands the
 * edited list to closeOwnPage.
 */
import { action, makeObservable, observable, observableRef } from 'mobx';
import { QorUIApiController } from '../../../../../../core/http_client/qor_api.controller';
import { ListExtension } from '../../../../../../shared/extensions/list.extension';
import { closeOwnPage } from '../../../../../../shared/interest_category/close_own_page';
import { TopMatchingApi } from '../../../../../../shared/top_matching/top_matching.api';
import { TopMatchingController } from '../../../../../../shared/top_matching/top_matching.controller';
import { TopMatchingEnum } from '../../../../../../shared/top_matching/top_matching.enum';
import type { TopMatchingData } from '../../../../../../shared/top_matching/top_matching.model';
import { QorTextEditingController } from '../../../../../../shared/ui/text_field/qor_text_editing.controller';
import { QorDebouncer } from '../../../../../../shared/utils/qor_debouncer';
import { leaveAsking, startOpenerPage } from '../../../controllers/page_back_hook';
import { ProfilePrivacyPickerParam } from '../models/profile_privacy_params';

export const SEARCH_DELAY_MS = 500;

/** The page's texts of each vocabulary: app bar title, search hint, popular and selected headings. */
export const PICKER_TITLES: Record<TopMatchingEnum['name'], { title: string; hint: string; popular: string; selected: string }> = {
  interests: { title: 'interests', hint: 'hint_interest', popular: 'popular_interest', selected: 'selected_interest' },
  professions: { title: 'professions', hint: 'hint_professions', popular: 'popular_professions', selected: 'selected_professions' },
  personalities: { title: 'personalities', hint: 'hint_personalities', popular: 'popular_personalities', selected: 'selected_personalities' },
  skills: { title: 'skills', hint: 'hint_skills', popular: 'popular_skills', selected: 'selected_skills' },
};

/**
 * Chooses texts of one vocabulary for the page that opened it: popular suggestions, search results and the
 * member's own words. The edited list goes back only on save.
 */
export class ProfilePrivacyPickerController extends QorUIApiController<TopMatchingApi> {
  type: TopMatchingEnum = TopMatchingEnum.interests;
  /**
   * The list as it was received, kept as the baseline for isSame and not changed by edits.
   */
  private _initialItems: readonly string[] = [];
  popularItems: readonly string[] = [];
  selectedItems: readonly string[] = [];
  searchResults: readonly string[] = [];
  isSame = true;
  /**
   * Set when no param was found, so that onReady requests nothing for a page that has no
   * vocabulary to show.
   */
  isLeaving = false;
  readonly searchController = new QorTextEditingController();
  private readonly debouncer = new QorDebouncer(SEARCH_DELAY_MS);

  constructor() {
    super(new TopMatchingApi());
    // The second type argument names the private methods, which TypeScript would otherwise reject
    // as keys. The lists are tracked by reference, so a change must assign a new array; a push
    // into the old one would go unnoticed.
    makeObservable<ProfilePrivacyPickerController, '_select' | '_setResults'>(this, {
      popularItems: observableRef,
      selectedItems: observableRef,
      searchResults: observableRef,
      isSame: observable,
      isLeaving: observable,
      _select: action,
      _setResults: action,
    });
  }

  get titles() {
    return PICKER_TITLES[this.type.name];
  }

  override onInit(): void {
    super.onInit();
    this._loadParam();
  }

  override onReady(): void {
    super.onReady();
    if (!this.isLeaving) void this._loadPopulars();
  }

  override onClose(): void {
    // A search still waiting for its delay would otherwise start after the page has closed.
    this.debouncer.cancel();
    super.onClose();
  }

  private _loadParam(): void {
    const param = startOpenerPage(this, ProfilePrivacyPickerParam.getParams());
    if (!param) {
      this.isLeaving = true;
      return;
    }
    this.type = param.type;
    // Two separate copies, so neither the caller's array nor the baseline is shared with the
    // selection.
    this._initialItems = [...param.items];
    this.selectedItems = [...param.items];
  }

  private async _loadPopulars(): Promise<void> {
    const data = await this._request();
    // The page may close while the request runs, so the answer is dropped then; an undefined
    // answer gives an empty list.
    if (!this.isClosed) this._setResults({ popularItems: data?.popular ?? [] });
  }

  private _request({ query }: { query?: string } = {}): Promise<TopMatchingData | undefined> {
    const source = TopMatchingController.i;
    // Without a query this asks for the popular entries. Only interests takes its query inside an
    // object; the other three take it directly.
    switch (this.type.name) {
      case 'interests':
        return source.interests({ query });
      case 'professions':
        return source.professions(query);
      case 'personalities':
        return source.personalities(query);
      case 'skills':
        return source.skills(query);
    }
  }

  private _setResults(changes: Partial<Pick<ProfilePrivacyPickerController, 'popularItems' | 'searchResults'>>): void {
    // Writes just the keys passed in, so search results and popular entries don't overwrite each
    // other.
    Object.assign(this, changes);
  }

  private _select(items: readonly string[]): void {
    this.selectedItems = items;
    this.isSame = ListExtension.isSame(this._initialItems, items);
  }

  /** Only the text left 500 ms after the last change is searched; a blank one clears the results at once. */
  searchOnChanged(text: string): void {
    this.debouncer.cancel();
    if (text.trim() === '') {
      this._setResults({ searchResults: [] });
      return;
    }
    this.debouncer.call(() => {
      void this._request({ query: text }).then((data) => {
        if (!this.isClosed) this._setResults({ searchResults: data?.popular ?? [] });
      });
    });
  }

  /** The member's own word, trimmed, even when chosen already; the field empties in every case. */
  searchOnSubmitted(_text: string): void {
    // The word is read from the field's controller, not from the argument: " chess " adds "chess",
    // and blanks add nothing.
    const typed = this.searchController.text.trim();
    if (typed) this._select([...this.selectedItems, typed]);
    this.searchController.clear();
  }

  searchOnSelectResult(text: string): void {
    // Choosing a result again leaves it selected, unlike onSelected, which toggles.
    if (!this.selectedItems.includes(text)) this._select([...this.selectedItems, text]);
  }

  onSelected(text: string): void {
    if (this.selectedItems.includes(text)) this.onDiscard(text);
    else this._select([...this.selectedItems, text]);
  }

  onDiscard(text: string): void {
    // Removes every equal entry, so discarding "a" from a, b, a leaves only b.
    this._select(this.selectedItems.filter((item) => item !== text));
  }

  onSave(): void {
    closeOwnPage(this, [...this.selectedItems]);
  }

  onBack(): Promise<boolean> {
    return leaveAsking(this, !this.isSame);
  }
}
