import { action, makeObservable, observableRef, reaction } from 'mobx';
import { type BaseState, InitialState } from '../../core/base_state';
import { QorUIApiController } from '../../core/http_client/qor_api.controller';
import type { QorResponse } from '../../core/http_client/qor_response';
import type { CategoriesModel } from './categories.model';
import { CategoriesModelExt } from './categories.extension';
import {
  MetaphysicistCategoryEnum,
  MetaphysicistCategoryError,
  MetaphysicistCategoryLoading,
  MetaphysicistCategoryRequest,
  MetaphysicistCategoryResponse,
  type MetaphysicistCategoryState,
  MetaphysicistCategorySuccess,
} from './metaphysicist_category';
import { MetaphysicistCategoryApi } from './metaphysicist_category.api';

export interface HostInterestOptions {
  /** The selection to start with. */
  initial?: readonly CategoriesModel[];
  /** Called with the new selection on every change of `selected`. */
  onChange?: (selected: readonly CategoriesModel[]) => void;
}

/** The text a failed call is shown by: its error, else its message, else a fixed text. */
function failureText(response: QorResponse<unknown>): string {
  const error = response.error?.value?.join(', ') || response.error?.constraint;
  return error || response.message || 'Unknown error';
}

/**
 * Loads one kind's categories as soon as it is registered and keeps the member's selection among them: after
 * every successful load the selection keeps only the categories the answer still lists as they are (a chosen
 * record that differs from the server's in any field drops out), and the change is reported like any other.
 */
export class HostInterestController extends QorUIApiController<MetaphysicistCategoryApi> {
  state: MetaphysicistCategoryState | InitialState = new InitialState();
  selected: readonly CategoriesModel[];
  private readonly onChange?: (selected: readonly CategoriesModel[]) => void;
  /** The load under way (or the last one): a caller that must wait for the categories awaits it. */
  fetching: Promise<void> = Promise.resolve();

  constructor(
    readonly category: MetaphysicistCategoryEnum = MetaphysicistCategoryEnum.meet,
    { initial, onChange }: HostInterestOptions = {},
  ) {
    super(new MetaphysicistCategoryApi());
    this.selected = initial ?? [];
    this.onChange = onChange;
    makeObservable<HostInterestController, 'setState'>(this, {
      state: observableRef,
      selected: observableRef,
      setState: action,
      setSelected: action,
      onSelect: action,
    });
  }

  override onInit(): void {
    super.onInit();
    this.addDisposer(reaction(() => this.selected, (selected) => this.onChange?.(selected)));
    this.fetching = this.fetch();
  }

  private setState(state: BaseState): void {
    this.state = state as MetaphysicistCategoryState;
  }

  setSelected(selected: readonly CategoriesModel[]): void {
    this.selected = selected;
  }

  /** A tap on a category: one whose key is selected leaves (with every entry of that key), else it is appended. */
  onSelect(category: CategoriesModel): void {
    const same = CategoriesModelExt.sameKeyAs(category);
    this.setSelected(this.selected.some(same) ? this.selected.filter((item) => !same(item)) : [...this.selected, category]);
  }

  isSelected(category: CategoriesModel): boolean {
    return this.selected.some(CategoriesModelExt.sameKeyAs(category));
  }

  /** The pull on the grid: the list is asked for again. */
  onRefresh(): Promise<void> {
    this.fetching = this.fetch();
    return this.fetching;
  }

  async fetch(): Promise<void> {
    const request = new MetaphysicistCategoryRequest(this.category);
    this.setState(new MetaphysicistCategoryLoading(request));
    let response: QorResponse<MetaphysicistCategoryResponse | undefined>;
    try {
      response = await this.api.metaphysicistCategory(request);
    } catch (error) {
      if (!this.isClosed) this.setState(new MetaphysicistCategoryError(request, error instanceof Error ? error.message : String(error)));
      return;
    }
    if (this.isClosed) return;
    if (response.isSuccess) {
      // A success without data lists nothing.
      const data = response.data ?? new MetaphysicistCategoryResponse(undefined, undefined);
      this.setState(new MetaphysicistCategorySuccess(request, data));
      // The reduced selection is always a new list, so the change watcher hears every successful load.
      this.setSelected(this.selected.filter((category) => (data.list ?? []).some((listed) => listed.equals(category))));
    } else {
      this.setState(new MetaphysicistCategoryError(request, failureText(response)));
    }
  }
}
