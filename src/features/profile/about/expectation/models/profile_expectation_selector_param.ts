import { BasePageParam } from '../../../../../core/base_page_param';

/** The expectation selector's argument: the items of one vocabulary, their labels, and what is chosen so far. */
export class ProfileExpectationSelectorParam<T> extends BasePageParam {
  readonly appbarText: string;
  readonly titleText: string;
  /** The "any" row's label; empty when absent. */
  readonly openText: string | undefined;
  readonly enableSearch: boolean;
  readonly enableAny: boolean;
  readonly initialSelected: readonly T[];
  /** Every item, in the order shown. */
  readonly sources: readonly T[];
  /** A label: a translation key, or a text shown as it is. */
  readonly itemTitleBuilder: (item: T) => string;

  constructor(fields: {
    appbarText: string;
    titleText: string;
    openText?: string;
    enableSearch: boolean;
    enableAny: boolean;
    initialSelected: readonly T[];
    sources: readonly T[];
    itemTitleBuilder: (item: T) => string;
  }) {
    super();
    this.appbarText = fields.appbarText;
    this.titleText = fields.titleText;
    this.openText = fields.openText;
    this.enableSearch = fields.enableSearch;
    this.enableAny = fields.enableAny;
    this.initialSelected = fields.initialSelected;
    this.sources = fields.sources;
    this.itemTitleBuilder = fields.itemTitleBuilder;
  }
}
