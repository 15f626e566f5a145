/*
 * Keeps three lists for the interest page: popular interests, the chosen ones and search
 * suggestions. Choosing, discarding and submitting all meet in updateInterests, which changes the
 * chosen list first and then saves it, taking the change back on failure. Typing takes another
 * path, through a debouncer to a query whose answer fills the suggestions. A running number,
 * raised by each keystroke and submit, ties an answer to the input it belongs to.
 */
import { action, makeObservable, observableShallow } from 'mobx';
import { Qor } from '../../../../../core/container/qor_container';
import { QorUIApiController } from '../../../../../core/http_client/qor_api.controller';
import { ProfileService } from '../../../../../shared/account/services/profile.service';
import { TopMatchingApi } from '../../../../../shared/top_matching/top_matching.api';
import { TopMatchingController } from '../../../../../shared/top_matching/top_matching.controller';
import { QorToast } from '../../../../../shared/ui/toast/qor_toast';
import { QorTextEditingController } from '../../../../../shared/ui/text_field/qor_text_editing.controller';
import { QorDebouncer } from '../../../../../shared/utils/qor_debouncer';
import { tr } from '../../../../../shared/utils/translate_key';
import { ProfileInterestParam } from '../../../models/profile_editor_params';

export const INTEREST_UPDATE_FAILED = 'interest_update_failed';
export const SEARCH_DELAY_MS = 500;

/**
 * The own interests: popular ones to toggle, suggestions for a search, and typed ones. Every addition or removal
 * sends the whole list at once; saves are not queued, and a refused one undoes only its own change.
 */
export class ProfileInterestController extends QorUIApiController<TopMatchingApi> {
  readonly topMatching: TopMatchingController;
  readonly searchController = new QorTextEditingController();
  private readonly debouncer = new QorDebouncer(SEARCH_DELAY_MS);
  /** Counts searches, so only the answer to the latest one shows. */
  private searchCount = 0;
  popularItems: string[] = [];
  selectedItems: string[] = [];
  searchResults: string[] = [];

  constructor() {
    super(new TopMatchingApi());
    this.topMatching = TopMatchingController.i;
    makeObservable<this, 'set'>(this, { popularItems: observableShallow, selectedItems: observableShallow, searchResults: observableShallow, set: action });
  }

  /**
   * The one action through which the lists are written, also after an await, where MobX no longer
   * counts the code as part of an action that called it.
   */
  private set(values: Partial<Pick<ProfileInterestController, 'popularItems' | 'selectedItems' | 'searchResults'>>): void {
    Object.assign(this, values);
  }

  override onInit(): void {
    super.onInit();
    // Copies the opener's list, and starts empty when the page was opened without an argument.
    this.set({ selectedItems: [...(ProfileInterestParam.getParams()?.interests ?? [])] });
    void this.loadPopulars();
  }

  private async loadPopulars(): Promise<void> {
    const data = await this.topMatching.interests();
    // The page may have closed while the request ran; a missing answer leaves the popular list
    // empty.
    if (!this.isClosed) this.set({ popularItems: [...(data?.popular ?? [])] });
  }

  onSelected(text: string): Promise<void> {
    return this.selectedItems.includes(text) ? this.onDiscard(text) : this.updateInterests(text, true);
  }

  onDiscard(text: string): Promise<void> {
    return this.updateInterests(text, false);
  }

  searchOnSelectResult(text: string): Promise<void> {
    return this.updateInterests(text, true);
  }

  searchOnSubmitted(): Promise<void> {
    const text = this.searchController.text.trim();
    this.debouncer.cancel();
    // Cancelling stops only a query still waiting for its delay. Raising the number also makes the
    // answer to one already sent stale, so suggestions cannot reappear after a submit.
    this.searchCount += 1;
    this.searchController.clear();
    this.set({ searchResults: [] });
    return text === '' ? Promise.resolve() : this.updateInterests(text, true);
  }

  searchOnChanged(text: string): void {
    this.debouncer.cancel();
    // Taken at the keystroke, before the delay: if "sa" gets 1 and "go" gets 2, the answer for
    // "sa" no longer matches the count and is dropped. Blank input raises the number too, so a
    // late answer cannot refill the emptied list.
    const search = ++this.searchCount;
    if (text.trim() === '') {
      this.set({ searchResults: [] });
      return;
    }
    this.debouncer.call(() => void this.search(text, search));
  }

  /** A failed query keeps the suggestions shown. */
  private async search(text: string, search: number): Promise<void> {
    const data = await this.topMatching.interests({ query: text });
    if (this.isClosed || search !== this.searchCount || !data) return;
    this.set({ searchResults: [...(data.popular ?? [])] });
  }

  /** Only exact repeats are refused; a removed text that comes back after a refusal stands at the end. */
  private async updateInterests(text: string, isAdd: boolean): Promise<void> {
    if (isAdd) {
      // Returns before any request, so adding a chosen interest again costs no save.
      if (this.selectedItems.includes(text)) return;
      this.set({ selectedItems: [...this.selectedItems, text] });
    } else {
      this.set({ selectedItems: this.selectedItems.filter((item) => item !== text) });
    }
    try {
      // Sends a copy of the list as it stands now, including earlier changes whose saves are still
      // unanswered.
      await Qor.find(ProfileService).updateInterests([...this.selectedItems]);
      this.logger(`interests saved: ${this.selectedItems.length}`);
    } catch (error) {
      if (this.isClosed) return;
      // Works on the list of this moment, not on a snapshot from before the save. If Golf is
      // refused after Tennis was added, Hiking, Golf, Tennis becomes Hiking, Tennis.
      this.set({ selectedItems: isAdd ? this.selectedItems.filter((item) => item !== text) : [...this.selectedItems, text] });
      this.logger(`${tr(INTEREST_UPDATE_FAILED)}: ${error instanceof Error ? error.message : String(error)}`);
      QorToast.error(INTEREST_UPDATE_FAILED);
    }
  }

  override onClose(): void {
    // Drops a query still waiting for its delay; one already sent is stopped by the isClosed check
    // in search.
    this.debouncer.cancel();
    this.searchController.clear();
    super.onClose();
  }
}
