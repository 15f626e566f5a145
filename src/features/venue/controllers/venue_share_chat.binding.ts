import { Qor } from '../../../core/container/qor_container';
import type { QorBinding } from '../../../core/navigation/qor_navigator';
import { VenueMainController } from './venue_main.controller';
import { VenueShareChatController } from './venue_share_chat.controller';

/** The tag of the picker's browser, and of the API classes it registers in the picker's scope. */
export const VENUE_SHARE_CHAT_TAG = 'venue-share-chat';

/** The picker's selection and its own browser, both in the picker page's scope. */
export const VenueShareChatBinding: QorBinding = {
  dependencies: () => {
    Qor.put(new VenueShareChatController());
    Qor.put(new VenueMainController(VENUE_SHARE_CHAT_TAG), { tag: VENUE_SHARE_CHAT_TAG });
  },
};
