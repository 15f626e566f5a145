/*
 * Lays out the loaded meet detail page: the host's picture, the sections about the host and the
 * place, the media tabs and the buttons at the bottom. The components share one controller from
 * the route scope and read it directly instead of passing the offer down as props, so each
 * observer redraws from the controller's current state. Tapping a tab goes to the controller,
 * whose current tab then decides which media view is mounted. MeetDetailBody decides whether the
 * tabs and the buttons appear at all.
 */
import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { useController } from '../../../../core/navigation/route_scope';
import { TintedIcon } from '../../../../shared/ui/image/tinted_icon';
import { QorUIText } from '../../../../shared/ui/text/qor_ui_text';
import { QorStyle } from '../../../../shared/ui/theme/qor_style';
import { QorTheme } from '../../../../shared/ui/theme/qor_theme.controller';
import { MeetDetailControllerV2 } from '../../controllers/meet_detail.controller';
import { MeetDetailTab } from '../../enums/meet_detail_tab.enum';
import styles from '../meet_detail.module.css';
import { PhotoView } from './detail/photo_view';
import { VideoView } from './detail/video_view';
import { MeetDetailBottomButton } from './meet_detail.component';
import { isOwnOffer, MeetDetailProfileComponent } from './meet_detail_profile.component';

/** A titled block of the page; an empty title leaves the title out. */
function Section({ title, children, testId }: { title: string; children: ReactNode; testId: string }) {
  // The title is handed over without isValue, unlike the pill texts and the bio, because callers
  // pass a translation key such as "about_me" and not finished text.
  return (
    <section className={styles.section} data-testid={testId}>
      {title ? <QorUIText text={title} style={QorStyle.baseSemibold} textColor={QorTheme.i.palette.purple3} /> : null}
      {children}
    </section>
  );
}

/**
 * The outline and the icon share one colour, and a filled pill adds a 12% tint of that colour as
 * its background. In this page interests are outlined, while languages and the country are filled.
 */
const Pill = observer(function Pill({ text, filled, icon }: { text: string; filled: boolean; icon?: string }) {
  const palette = QorTheme.i.palette;
  return (
    <span className={styles.pill} style={{ borderColor: palette.purple3.css, background: filled ? `color-mix(in srgb, ${palette.purple3.css} 12%, transparent)` : 'transparent' }}>
      {icon ? <TintedIcon asset={icon} size={16} color={palette.purple3.css} /> : null}
      <QorUIText text={text} isValue style={QorStyle.smRegular} textColor={palette.textColor} />
    </span>
  );
});

/** The picture area and the sections about the host and the meeting place, each only with something to show. */
const MeetDetailContent = observer(function MeetDetailContent() {
  const controller = useController(MeetDetailControllerV2);
  const profile = controller.meetDetail?.profile;
  // A missing profile or a missing list becomes an empty array, so the length tests below cover
  // both cases and leave out the whole section, title included. Each interest's text also serves
  // as its React key, which relies on the texts being distinct within the list.
  const interests = profile?.interests ?? [];
  const languages = profile?.languages ?? [];
  const bio = controller.getBio;
  // Each step is optional because an offer may come without a venue; an undefined or empty country
  // drops the location section.
  const country = controller.meetDetail?.venue?.country;
  const palette = QorTheme.i.palette;
  return (
    <div className={styles.content}>
      <MeetDetailProfileComponent />
      {interests.length > 0 ? (
        <Section title="host_interests" testId="meet-detail-interests">
          <div className={styles.pills}>
            {interests.map((interest) => (
              <Pill key={interest} text={interest} filled={false} />
            ))}
          </div>
        </Section>
      ) : null}
      {bio ? (
        <Section title="about_me" testId="meet-detail-about">
          <QorUIText text={bio} isValue style={QorStyle.baseRegular} textColor={palette.textColor} />
        </Section>
      ) : null}
      {languages.length > 0 ? (
        <Section title="language_spoken" testId="meet-detail-languages">
          <div className={styles.pills}>
            {languages.map((language) => (
              <Pill key={language.englishName} text={language.englishName} filled />
            ))}
          </div>
        </Section>
      ) : null}
      {country ? (
        <Section title="meet_location" testId="meet-detail-location">
          <div className={styles.pills}>
            <Pill text={country} filled icon="assets/svg/icons/globe-location.svg" />
          </div>
        </Section>
      ) : null}
    </div>
  );
});

/** The tab bar over the offer's photos and videos, pinned while the page scrolls. */
const MeetDetailTabs = observer(function MeetDetailTabs() {
  const controller = useController(MeetDetailControllerV2);
  const palette = QorTheme.i.palette;
  // Read once per render, so the highlighted tab and the mounted view come from the same value.
  const current = controller.currentTab;
  return (
    <>
      <div className={styles.tabBar} role="tablist" data-testid="meet-detail-tabs">
        {controller.tab.map((tab, index) => {
          // Selection compares the tab value itself, while the tap below sends the tab's position.
          // That position refers to controller.tab, the list being drawn, and not to the full set
          // of enum values, so selectTab has to be given an index into this same list.
          const selected = tab === current;
          return (
            <button
              key={tab.name}
              type="button"
              role="tab"
              aria-selected={selected}
              className={styles.tab}
              style={{ borderBottomColor: selected ? palette.purple3.css : 'transparent' }}
              onClick={() => controller.selectTab(index)}
              data-testid={`meet-detail-tab-${tab.name}`}
            >
              <QorUIText text={tab.label} style={QorStyle.baseSemibold} textColor={selected ? palette.purple3 : palette.greyText} />
            </button>
          );
        })}
      </div>
      <div className={styles.tabView} role="tabpanel">
        {current === MeetDetailTab.photo ? <PhotoView /> : null}
        {current === MeetDetailTab.video ? <VideoView /> : null}
      </div>
    </>
  );
});

/** The loaded page: its scrolling content and, for another member's offer, the two buttons under it. */
export const MeetDetailBody = observer(function MeetDetailBody() {
  // An offer with no tabs shows neither tab bar nor media view. The buttons sit outside the
  // scrolling element and so stay in place while the content moves. Switching tabs unmounts the
  // view that is left, so coming back to the videos mounts VideoView afresh and asks for the
  // running times again.
  const controller = useController(MeetDetailControllerV2);
  return (
    <div className={styles.body} data-testid="meet-detail-body">
      <div className={styles.scroll}>
        <MeetDetailContent />
        {controller.tab.length > 0 ? <MeetDetailTabs /> : null}
      </div>
      {isOwnOffer(controller) ? null : <MeetDetailBottomButton />}
    </div>
  );
});
