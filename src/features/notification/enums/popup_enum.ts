import { type MemberOf, plainEnum } from '../../../shared/enums/qor_enum';

/** The actions of the notification page's menu; each text is its label's translation key. */
export const PopupEnum = plainEnum('PopupEnum', {
  readAll: { text: 'read_all' },
  setting: { text: 'setting' },
  deleteAll: { text: 'delete_all' },
});
export type PopupEnum = MemberOf<typeof PopupEnum>;
