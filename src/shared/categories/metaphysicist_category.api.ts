import { QorApiController } from '../../core/http_client/qor_api.controller';
import type { QorResponse } from '../../core/http_client/qor_response';
import { metaphysicistCategoryCall, type MetaphysicistCategoryRequest, type MetaphysicistCategoryResponse } from './metaphysicist_category';

/** The category call for shared controllers, which may not reach the global feature's API class. */
export class MetaphysicistCategoryApi extends QorApiController {
  metaphysicistCategory(request: MetaphysicistCategoryRequest): Promise<QorResponse<MetaphysicistCategoryResponse | undefined>> {
    return metaphysicistCategoryCall(this.client, request);
  }
}
