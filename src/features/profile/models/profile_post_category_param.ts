import { BasePageParam } from '../../../core/base_page_param';

/** The post category picker's argument: "categories", the words chosen so far as a JSON list of texts. */
export class ProfilePostCategoryParam extends BasePageParam {
  constructor(readonly categories?: string) {
    super();
  }
}
