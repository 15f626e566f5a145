import { BasePageParam } from '../../../core/base_page_param';
import type { MyGatherEnum } from '../../../shared/gathering/gather_status.enum';

/** The member's own gatherings' argument: the tab to open first, by its name or by whether it is the hosted one. */
export class MyGatherParam extends BasePageParam {
  readonly type?: MyGatherEnum;
  readonly isHost: boolean;

  constructor({ type, isHost = false }: { type?: MyGatherEnum; isHost?: boolean } = {}) {
    super();
    this.type = type;
    this.isHost = isHost;
  }
}
