import { makeObservable, observable, observableRef, runInAction } from 'mobx';
import { QorLogger } from '../../../core/logger/qor_logger';
import { QorUIController } from '../../../core/ui_controller';
import { QorTextEditingController } from '../../../shared/ui/text_field/qor_text_editing.controller';

/** The items of `list` for which one of the texts, lower-cased, holds the trimmed text; all of them for a blank text. */
export function searchList<T>(list: readonly T[], text: string | undefined, textsOf: (item: T) => readonly (string | undefined)[]): T[] {
  const q = (text ?? '').trim().toLowerCase();
  if (q === '') return [...list];
  return list.filter((item) => textsOf(item).some((one) => one !== undefined && one.toLowerCase().includes(q)));
}

/**
 * A list screen of the chat home: everything last loaded and, apart, what the search lets through. Loads are not
 * serialised (whichever answer comes last fills the list); a failed one keeps the list as it was.
 */
export abstract class ChatSearchListController<T> extends QorUIController {
  protected data: readonly T[] = [];
  items: readonly T[] = [];
  searchController = new QorTextEditingController();
  showClear = false;
  isLoading = false;

  constructor(private readonly textsOf: (item: T) => readonly (string | undefined)[]) {
    super();
    makeObservable<ChatSearchListController<T>, 'data'>(this, { data: observableRef, items: observableRef, showClear: observable, isLoading: observable });
  }

  override onClose(): void {
    this.searchController = new QorTextEditingController();
    super.onClose();
  }

  /** Runs a load of the list with `isLoading` set around it; answers whether it succeeded. */
  protected async loadList(what: string, fetch: () => Promise<readonly T[]>): Promise<boolean> {
    runInAction(() => (this.isLoading = true));
    try {
      const list = await fetch();
      if (!this.isClosed) runInAction(() => (this.data = this.items = list));
      return true;
    } catch (error) {
      QorLogger.warning(`${what} could not be loaded: ${error instanceof Error ? error.message : String(error)}`);
      return false;
    } finally {
      runInAction(() => (this.isLoading = false));
    }
  }

  searchOnChanged(text: string | undefined): void {
    runInAction(() => {
      if (this.searchController.text !== (text ?? '')) this.searchController.setText(text ?? '');
      this.showClear = !!text;
      this.items = searchList(this.data, text, this.textsOf);
    });
  }

  onClear(): void {
    runInAction(() => {
      this.searchController.clear();
      this.items = this.data;
      this.showClear = false;
    });
  }
}
