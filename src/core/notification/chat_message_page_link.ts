import { QorRoute } from '../../shared/collections/routes';
import { QorNavigator } from '../navigation/qor_navigator';
import type { ChatMessageParam } from './notification_page_params';

/** The one-to-one conversation "/chat/messages/:id" with the parameter's member; the chat feature serves the page. */
export const ChatMessagePage = {
  /** Completes with the page's result when it closes. */
  go(param: ChatMessageParam): Promise<unknown> {
    return QorNavigator.i.toNamed(QorRoute.chatMessages.setId(param.profile.id), { arguments: param });
  },
  /** The same, in place of the current page. */
  off(param: ChatMessageParam): Promise<unknown> {
    return QorNavigator.i.offNamed(QorRoute.chatMessages.setId(param.profile.id), { arguments: param });
  },
};
