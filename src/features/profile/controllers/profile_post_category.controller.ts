import { action, makeObservable, observableRef } from 'mobx';
import { Qor } from '../../../core/container/qor_container';
import { QorUIApiController } from '../../../core/http_client/qor_api.controller';
import { QorNavigator } from '../../../core/navigation/qor_navigator';
import { TopMatchingApi } from '../../../shared/top_matching/top_matching.api';
import { TopMatchingController } from '../../../shared/top_matching/top_matching.controller';
import { QorTextEditingController } from '../../../shared/ui/text_field/qor_text_editing.controller';
import { ProfilePostCategoryParam } from '../models/profile_post_category_param';

const SEARCH_DELAY_MS = 500;

/** The words of a "categories" argument: a JSON list of texts, else none. */
function wordsOf(text: string): string[] | undefined {
  const value: unknown = JSON.parse(text);
  return Array.isArray(value) && value.every((item) => typeof item === 'string') ? value : undefined;
}

/**
 * The post category picker: the popular interest words, live suggestions for the search text, and the words
 * chosen so far, handed back when the member leaves (by the arrow or the system back).
 */
export class ProfilePostCategoryController extends QorUIApiController<TopMatchingApi> {
  private _matchingController!: TopMatchingController;
  readonly searchController = new QorTextEditingController();
  searchTimer: ReturnType<typeof setTimeout> | undefined;
  popularItems: readonly string[] = [];
  selectedItems: readonly string[] = [];
  searchResults: readonly string[] = [];
  private interceptorName = 'profile-post-category';

  constructor() {
    super(new TopMatchingApi());
    makeObservable(this, {
      popularItems: observableRef,
      selectedItems: observableRef,
      searchResults: observableRef,
      onSelected: action,
      onDiscard: action,
      searchOnSelectResult: action,
      searchOnSubmitted: action,
      searchOnChanged: action,
      setLists: action,
    });
  }

  setLists(changes: Partial<Pick<ProfilePostCategoryController, 'popularItems' | 'selectedItems' | 'searchResults'>>): void {
    Object.assign(this, changes);
  }

  /** The system back leaves with the selection, and counts as handled. */
  readonly backInterceptor = (): boolean => {
    this.onBack();
    return true;
  };

  override onInit(): void {
    super.onInit();
    const owner = Qor.scopeOf(this);
    this.interceptorName = `profile-post-category-${owner ?? 'global'}`;
    QorNavigator.i.addBackInterceptor(this.interceptorName, this.backInterceptor, owner);
    this._matchingController = TopMatchingController.i;
    this._loadParam();
  }

  override onReady(): void {
    super.onReady();
    void this._loadPopulars();
  }

  override onClose(): void {
    QorNavigator.i.removeBackInterceptor(this.interceptorName);
    if (this.searchTimer !== undefined) clearTimeout(this.searchTimer);
    this.searchTimer = undefined;
    super.onClose();
  }

  /** A "categories" that is no JSON list of texts starts with nothing chosen. */
  _loadParam(): void {
    const text = ProfilePostCategoryParam.getParams()?.categories ?? this.parameterText();
    if (text === undefined) return;
    let words: string[] | undefined;
    try {
      words = wordsOf(text);
    } catch {
      words = undefined;
    }
    if (words) this.setLists({ selectedItems: words });
    else this.logger(`"categories" is no JSON list of texts, nothing chosen: ${text.slice(0, 80)}`);
  }

  /** The route's parameters given as a plain map (a link, a test handle): its "categories" text. */
  private parameterText(): string | undefined {
    const scope = Qor.scopeOf(this);
    const args: unknown = scope ? QorNavigator.i.entryOf(scope)?.settings.arguments : undefined;
    const value = typeof args === 'object' && args !== null ? (args as Record<string, unknown>).categories : undefined;
    return typeof value === 'string' ? value : undefined;
  }

  async _loadPopulars(): Promise<void> {
    const data = await this._matchingController.interests();
    if (!this.isClosed) this.setLists({ popularItems: data?.popular ?? [] });
  }

  /** A popular word: chosen, or removed when it is chosen already. */
  onSelected(item: string): void {
    if (this.selectedItems.includes(item)) this.onDiscard(item);
    else this.selectedItems = [...this.selectedItems, item];
  }

  /** Every entry of the word goes. */
  onDiscard(item: string): void {
    this.selectedItems = this.selectedItems.filter((word) => word !== item);
  }

  searchOnSelectResult(item: string): void {
    if (!this.selectedItems.includes(item)) this.selectedItems = [...this.selectedItems, item];
  }

  /** The typed word is chosen as it is, twice if typed twice; the field is cleared in every case. */
  searchOnSubmitted(_text: string): void {
    const typed = this.searchController.text.trim();
    if (typed) this.selectedItems = [...this.selectedItems, typed];
    this.searchController.clear();
  }

  /** Only the text present 500 ms after the last change is searched; a blank text clears the suggestions at once. */
  searchOnChanged(text: string | undefined): void {
    if (this.searchTimer !== undefined) clearTimeout(this.searchTimer);
    this.searchTimer = undefined;
    if (!text || text.trim() === '') {
      this.searchResults = [];
      return;
    }
    this.searchTimer = setTimeout(() => {
      this.searchTimer = undefined;
      void this._matchingController.interests({ query: text }).then((data) => {
        if (!this.isClosed) this.setLists({ searchResults: data?.popular ?? [] });
      });
    }, SEARCH_DELAY_MS);
  }

  onBack(): void {
    QorNavigator.i.back([...this.selectedItems]);
  }
}
