import { type MemberOf, plainEnum } from '../../../shared/enums/qor_enum';
import { NotificationEnum } from '../../../core/notification/models/notification.enum';

const wires = (types: readonly NotificationEnum[]): string[] => types.map((type) => type.wire);

/** The four lists of the notification page; each text is also its tab's translation key. */
export const FilterEnum = plainEnum('FilterEnum', {
  all: { text: 'all' },
  unread: { text: 'unread' },
  messages: { text: 'messages' },
  transactions: { text: 'transactions' },
});
export type FilterEnum = MemberOf<typeof FilterEnum>;

/** The type wire names the server is asked for, per filter. */
export const FilterParams = {
  getParamAll: (): string[] => [],
  getParamMessages: (): string[] => wires(NotificationEnum.getMessages),
  getParamTransaction: (): string[] => wires(NotificationEnum.getTransaction),
  getParamRequest(filter: FilterEnum): string[] {
    if (filter === FilterEnum.messages) return FilterParams.getParamMessages();
    if (filter === FilterEnum.transactions) return FilterParams.getParamTransaction();
    return FilterParams.getParamAll();
  },
};
