import { JsonExt } from '../../../shared/utils/json_ext';

/** One page of the member's plans of one status. */
export class PlansRequest {
  constructor(
    readonly page: number,
    readonly limit: number,
    readonly status: string,
  ) {}

  toJson(): Record<string, unknown> {
    return JsonExt.trim({ page: this.page, limit: this.limit, status: this.status });
  }
}
