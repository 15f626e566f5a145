import { observer } from 'mobx-react-lite';
import { DateFormatEnum } from '../../../shared/enums/date_format.enum';
import { QorUIText } from '../../../shared/ui/text/qor_ui_text';
import { QorStyle } from '../../../shared/ui/theme/qor_style';
import { QorTheme } from '../../../shared/ui/theme/qor_theme.controller';
import { QorDateTime } from '../../../shared/utils/qor_date_time';
import type { AnnouncementData } from '../models/announcement.model';
import styles from './announcement.module.css';

/** When it was published, in local time; an announcement without a date shows the current time. */
export const AnnouncementDate = observer(function AnnouncementDate({ announcement }: { announcement?: AnnouncementData }) {
  const at = (announcement?.createdAt ?? QorDateTime.now()).toLocal();
  return <QorUIText text={DateFormatEnum.d2_M3_y2_h_m2_a.format(at)} isValue style={QorStyle.baseRegular} textColor={QorTheme.i.palette.textColor} data-testid="announcement-date" />;
});

/** The picture, under the tag that lets it fly from the list into the detail page; nothing without an address. */
export function AnnouncementPicture({ announcement }: { announcement?: AnnouncementData }) {
  if (!announcement?.imageUrl) return null;
  return (
    <img
      className={styles.picture}
      src={announcement.imageUrl}
      alt=""
      style={{ viewTransitionName: `announcement-image-tag-${announcement.id ?? ''}` }}
      data-testid="announcement-picture"
    />
  );
}
