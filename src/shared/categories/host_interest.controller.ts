import { action, makeObservable, observableRef, reaction } from 'mobx';
import { type BaseState, InitialState } from '../../core/base_state';
import { QorUIApiController } from '../../core/http_client/qor_api.controller';
import type { QorResponse } from '../../core/http_client/qor_response';
import type { CategoriesModel } from './categories.model';
import { ListCategoriesModelExt } from './categories.extension';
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
 * every successful load the selection keeps only the categories the answer still lists (by key).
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
      const listed = this.selected.filter((category) => ListCategoriesModelExt.containsKey(data.list, category));
      if (listed.length !== this.selected.length) this.setSelected(listed);
    } else {
      this.setState(new MetaphysicistCategoryError(request, failureText(response)));
    }
  }
}
