import { BasePageParam } from '../../../core/base_page_param';
import { MeetMethod } from '../enums/meet_method.enum';

/** The request page's route parameters: how the guest asks, and the activity to preselect. */
export class MeetRequestParams extends BasePageParam {
  constructor(
    readonly method: MeetMethod = MeetMethod.request,
    /** An activity's category key or id. */
    readonly keyCategory?: string,
    /** An order id; nothing sets it yet. */
    readonly purchaseId?: string,
  ) {
    super();
  }

  static initial({ method, keyCategory, purchaseId }: { method: MeetMethod; keyCategory?: string; purchaseId?: string }): MeetRequestParams {
    return new MeetRequestParams(method, keyCategory, purchaseId);
  }

  /** Absent keys give none; an unknown method is a request. */
  static fromParameters(parameters: Readonly<Record<string, string>>): MeetRequestParams {
    return new MeetRequestParams(MeetMethod.fromString(parameters.method), parameters.keyCategory, parameters.purchaseId);
  }

  /** "method" always; the others only when not empty. */
  get toParameters(): Record<string, string> {
    const parameters: Record<string, string> = { method: this.method.wire };
    if (this.keyCategory) parameters.keyCategory = this.keyCategory;
    if (this.purchaseId) parameters.purchaseId = this.purchaseId;
    return parameters;
  }
}

/** The meet page's one parameter: the category the host list was filtered by. */
export class MeetDetailPageParams extends BasePageParam {
  constructor(readonly keyCategory?: string) {
    super();
  }

  get toParameters(): Record<string, string> {
    return this.keyCategory ? { keyCategory: this.keyCategory } : {};
  }
}

/** A route name with its parameters as a query, values percent-encoded. */
export function routeWithParameters(path: string, parameters: Readonly<Record<string, string>>): string {
  const query = new URLSearchParams(parameters).toString();
  return query ? `${path}?${query}` : path;
}
