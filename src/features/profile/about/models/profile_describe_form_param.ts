import { BasePageParam } from '../../../../core/base_page_param';

/** The describe form's argument: the app bar's title, the question (both keys) and the answer so far. */
export class ProfileDescribeFormParam extends BasePageParam {
  constructor(
    readonly title: string,
    readonly description: string,
    readonly initialText?: string,
  ) {
    super();
  }
}
