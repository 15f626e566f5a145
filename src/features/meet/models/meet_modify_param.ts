import { BasePageParam } from '../../../core/base_page_param';
import type { MeetTransactionChatV2 } from '../../../shared/meet/meet_transaction_chat_v2.model';
import type { MeetActionController } from '../controllers/meet_action.controller';
import type { MeetDetail } from './meet_detail.model';

/**
 * The guest's modify page's argument: the booked meet, the booking, the member's side, and the conversation's
 * meet actions, which the page sends the change through (a page's scope does not see the page below it).
 */
export class MeetModifyParam extends BasePageParam {
  constructor(
    readonly meetDetail: MeetDetail | undefined,
    readonly transaction: MeetTransactionChatV2,
    readonly isBuyer: boolean,
    readonly isSeller: boolean,
    readonly action: MeetActionController,
  ) {
    super();
  }
}
