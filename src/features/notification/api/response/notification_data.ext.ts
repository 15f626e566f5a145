import type { NotificationData } from '../../../../core/notification/models/notification_data.model';

/** List operations of the notification page. */
export const NotificationDataExt = {
  /** Removes every notification with the id, in place, and answers the same list. */
  deleteById(list: NotificationData[], id: string | undefined): NotificationData[] {
    for (let i = list.length - 1; i >= 0; i--) if (list[i]?.id === id) list.splice(i, 1);
    return list;
  },

  /** A new list in which the notifications with the id are read copies. */
  changeToReadById(list: readonly NotificationData[], id: string | undefined): NotificationData[] {
    return list.map((item) => (item.id === id ? item.copyWith({ status: 'read' }) : item));
  },

  /** A new list of read copies of all. */
  changeToReadAll(list: readonly NotificationData[]): NotificationData[] {
    return list.map((item) => item.copyWith({ status: 'read' }));
  },
};
