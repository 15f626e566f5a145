/*
 * Draws the announcement list from the state of AnnouncementController, which loads it and holds
 * the outcome. One of four bodies is chosen in a fixed order: loading, failure with a retry,
 * empty, or the entries. The observer wrapper draws the page again when the controller replaces
 * one of those values. A tap passes the whole record to the detail page as its route argument.
 */
import { observer } from 'mobx-react-lite';
import { QorLoading } from '../../../core/loading/qor_loading';
import { useController } from '../../../core/navigation/route_scope';
import { PageBackground } from '../../../shared/enums/page_background.enum';
import { QorUIEmpty } from '../../../shared/ui/pagination/empty';
import { assetUrl } from '../../../shared/ui/image/qor_asset';
import { QorUIAppBar } from '../../../shared/ui/scaffold/qor_ui_app_bar';
import { QorUIScaffold } from '../../../shared/ui/scaffold/qor_ui_scaffold';
import { QorUIText } from '../../../shared/ui/text/qor_ui_text';
import { QorStyle } from '../../../shared/ui/theme/qor_style';
import { QorTheme } from '../../../shared/ui/theme/qor_theme.controller';
import { tr } from '../../../shared/utils/translate_key';
import { AnnouncementBinding } from '../controllers/announcement.binding';
import { AnnouncementController } from '../controllers/announcement.controller';
import styles from './announcement.module.css';
import { AnnouncementDate, AnnouncementPicture } from './announcement_parts';

/**
 * Pairs the page with the binding that puts the controller it asks for below.
 */
export const bindings = [AnnouncementBinding];

/**
 * The same logo stands beside each entry; an announcement's own picture is drawn separately by
 * AnnouncementPicture.
 */
const LOGO = 'assets/images/logo/qorapp-logo-purple.webp';

/** Every announcement, newest as the server orders them; a tap opens one. */
export default observer(function AnnouncementListPage() {
  const controller = useController(AnnouncementController);
  const palette = QorTheme.i.palette;
  let body;
  // Loading is tested first because a retry keeps the old announcements in the controller while it
  // runs. The flag also starts as true, so the first drawing does not claim that there are no
  // announcements.
  if (controller.isLoading) body = <div className={styles.centre}>{QorLoading.page('loading')}</div>;
  else if (controller.failure) {
    // The message is undefined when the server answered with success but sent no list. Retrying
    // clears the failure and sets loading in one action, so the page goes straight back to the
    // loading body.
    body = (
      <div className={styles.centre}>
        <QorUIEmpty.failed message={controller.failure.message} onRetry={() => void controller.getAnnouncement()} data-testid="announcement-failed" />
      </div>
    );
  } else if (controller.announcements.length === 0) {
    // Reached only after a load that brought a list with nothing in it; a missing list ends in the
    // failure body above.
    body = (
      <div className={styles.centre} data-testid="announcement-empty">
        <QorUIText text="no_announcements" style={QorStyle.baseRegular} textColor={palette.textColor} />
      </div>
    );
  } else {
    // The key falls back to the position for a record without an id. Texts from the record are
    // passed with isValue, unlike the "no_announcements" key above, and are cut at two and four
    // lines.
    body = (
      <ul className={styles.list} role="list" data-testid="announcement-list">
        {controller.announcements.map((announcement, index) => (
          <li key={announcement.id ?? index}>
            <button
              type="button"
              className={styles.entry}
              style={{ backgroundColor: palette.container.css }}
              onClick={() => void controller.goToDetailAnnouncement(announcement)}
              data-testid="announcement-entry"
            >
              <img className={styles.logo} src={assetUrl(LOGO)} alt="" width={38} height={38} />
              <span className={styles.column}>
                <QorUIText text={announcement.text ?? ''} isValue style={QorStyle.smBold} textColor={palette.textColor} maxLines={2} overflow="ellipsis" />
                <QorUIText text={announcement.textDetail ?? ''} isValue style={QorStyle.baseRegular} textColor={palette.textColor} maxLines={4} overflow="ellipsis" />
                <AnnouncementPicture announcement={announcement} />
                <AnnouncementDate announcement={announcement} />
              </span>
            </button>
          </li>
        ))}
      </ul>
    );
  }
  return (
    <QorUIScaffold
      background={PageBackground.nonGradient}
      data-testid="announcement-page"
      appBar={QorUIAppBar.simple({ title: 'announcements' })}
      body={<main aria-label={tr('announcements')} style={{ height: '100%' }}>{body}</main>}
    />
  );
});
