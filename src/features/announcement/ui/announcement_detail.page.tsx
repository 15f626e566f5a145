/*
 * Shows the single announcement handed over as the route argument; nothing on the page is looked
 * up by id. The controller is used only for the button's tap, not as the source of the record.
 * Without a usable argument the page still draws, with empty texts, no picture, no button and the
 * current time as its date.
 */
import { observer } from 'mobx-react-lite';
import { useController, useRouteEntry } from '../../../core/navigation/route_scope';
import { PageBackground } from '../../../shared/enums/page_background.enum';
import { QorUIButton } from '../../../shared/ui/button/qor_ui_button';
import { QorUIAppBar } from '../../../shared/ui/scaffold/qor_ui_app_bar';
import { QorUIScaffold } from '../../../shared/ui/scaffold/qor_ui_scaffold';
import { QorUIText } from '../../../shared/ui/text/qor_ui_text';
import { QorStyle } from '../../../shared/ui/theme/qor_style';
import { QorTheme } from '../../../shared/ui/theme/qor_theme.controller';
import { tr } from '../../../shared/utils/translate_key';
import { AnnouncementBinding } from '../controllers/announcement.binding';
import { AnnouncementController } from '../controllers/announcement.controller';
import { AnnouncementData } from '../models/announcement.model';
import styles from './announcement.module.css';
import { AnnouncementDate, AnnouncementPicture } from './announcement_parts';

/**
 * Uses the same binding as the list page, and the binding creates a new controller each time it
 * runs.
 */
export const bindings = [AnnouncementBinding];

/** The page's argument: the announcement, inside a set or given directly; none after a reload. */
function announcementOf(argument: unknown): AnnouncementData | undefined {
  // goToDetailAnnouncement wraps the record in a Set of one, so the first value is the record. An
  // empty set gives undefined, which the next check turns into no announcement.
  const value = argument instanceof Set ? (argument.values().next().value as unknown) : argument;
  // A plain object with the same fields is turned away too: only a real AnnouncementData passes.
  return value instanceof AnnouncementData ? value : undefined;
}

/** One announcement in full, with its button when it has one. */
export default observer(function AnnouncementDetailPage() {
  const controller = useController(AnnouncementController);
  // The route entry may be absent, hence the optional step before its settings.
  const announcement = announcementOf(useRouteEntry()?.settings.arguments);
  const palette = QorTheme.i.palette;
  // The gap below the picture depends on imageUrl, the same condition AnnouncementPicture uses, so
  // no double space remains when there is no picture. The button needs isButton to be exactly
  // true; an absent flag hides it.
  return (
    <QorUIScaffold
      background={PageBackground.nonGradient}
      data-testid="announcement-detail-page"
      appBar={QorUIAppBar.simple({})}
      body={
        <main className={styles.detail} aria-label={tr('announcements')}>
          <div className={styles.detailBody}>
            <QorUIText text={announcement?.text ?? ''} isValue style={QorStyle.baseRegular} textColor={palette.textColor} maxLines={2} overflow="clip" data-testid="announcement-detail-text" />
            <div style={{ height: 8 }} />
            <AnnouncementDate announcement={announcement} />
            <div style={{ height: 20 }} />
            <AnnouncementPicture announcement={announcement} />
            {announcement?.imageUrl ? <div style={{ height: 20 }} /> : null}
            <QorUIText text={announcement?.textDetail ?? ''} isValue style={QorStyle.baseRegular} textColor={palette.textColor} maxLines={4} overflow="ellipsis" />
          </div>
          {announcement?.isButton === true ? (
            <div className={styles.button}>
              {QorUIButton.gradient(() => void controller.onButtonTap(announcement), {
                // A button without buttonText is still shown, with an empty label. onButtonTap
                // catches an address that does not parse and logs it, so the discarded promise
                // does not reject for that reason.
                builder: () => <QorUIText text={announcement.buttonText ?? ''} isValue style={QorStyle.baseSemibold} textColor={palette.white} />,
              })}
            </div>
          ) : null}
        </main>
      }
    />
  );
});
