import { BasePageParam } from '../../../core/base_page_param';
import type { GatheringDetail } from '../../../shared/gathering/gathering_detail.model';

/** The gathering form's argument: editing the given gathering, or creating one. */
export class CreateEditGatheringParam extends BasePageParam {
  readonly isEdit: boolean;
  readonly gatheringDetail?: GatheringDetail;

  constructor({ isEdit = false, gatheringDetail }: { isEdit?: boolean; gatheringDetail?: GatheringDetail } = {}) {
    super();
    this.isEdit = isEdit;
    this.gatheringDetail = gatheringDetail;
  }
}
