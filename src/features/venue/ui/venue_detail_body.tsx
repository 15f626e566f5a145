/*
 * Draws the visitor side of a venue's page and its banners. The two visitor views read the place
 * from the venue's controller and fall back to the same invitation when its visit total is zero or
 * absent. Otherwise one lists traits and a grid of tiles, and the other draws a chart per trait. A
 * tile leads to the visitor's profile through the navigator, or sends a wave through the
 * controller. The banner carousel stands apart: it takes its pictures as a prop and keeps its page
 * index in a controller of its own.
 */
import { observer } from 'mobx-react-lite';
import { Fragment, useEffect, useRef } from 'react';
import { useViewController } from '../../../core/navigation/view_controller';
import { QorNavigator } from '../../../core/navigation/qor_navigator';
import { ProfileParam } from '../../../shared/account/profile_page_link';
import { Horoscope } from '../../../shared/account/enums/horoscope.enum';
import { QorRoute } from '../../../shared/collections/routes';
import { isFromNetwork } from '../../../shared/extensions/media_record';
import type { Media } from '../../../shared/media/media.model';
import type { VisitedBy } from '../../../shared/places/visited_by.model';
import { QorUIButton } from '../../../shared/ui/button/qor_ui_button';
import { assetUrl } from '../../../shared/ui/image/qor_asset';
import { QorUIImage } from '../../../shared/ui/image/qor_ui_image';
import { TintedIcon } from '../../../shared/ui/image/tinted_icon';
import { QorUIVirtualMasonry } from '../../../shared/ui/list/virtual_masonry';
import { QorUIText } from '../../../shared/ui/text/qor_ui_text';
import { QorStyle } from '../../../shared/ui/theme/qor_style';
import { QorTheme } from '../../../shared/ui/theme/qor_theme.controller';
import { QorUIUserInfo, QorUIUserInfoName } from '../../../shared/ui/user_info/qor_ui_user_info';
import { QorUIUserPersonalityInfo } from '../../../shared/ui/user_info/qor_ui_user_personality_info';
import { tr, trArgs } from '../../../shared/utils/translate_key';
import { BANNER_INTERVAL_MS, BannerCarouselController } from '../controllers/banner_carousel.controller';
import type { VenueDetailController } from '../controllers/venue_detail.controller';
import { currentProfile } from '../../../shared/account/services/own_profile';
import { DonutWidget } from './donut.widget';
import { bubblePreview } from './venue_more_detail';
import styles from './venue_detail.module.css';

/** The check-ins and summary tabs of a venue nobody has checked in at: an invitation to be the first. */
export const VenueEmptyState = observer(function VenueEmptyState({ controller }: { controller: VenueDetailController }) {
  // The button comes from a plain function call, so `isCheckInLoading` is read in this component's
  // own render and a change to it redraws this view.
  return (
    <div className={styles.empty} data-testid="venue-empty">
      <img src={assetUrl('assets/svg/icons/check-in.svg')} alt="" width={100} height={100} />
      <QorUIText text="venue.empty.title" style={QorStyle.lgBold} textAlign="center" />
      <QorUIText text="venue.empty.desc" style={QorStyle.baseRegular} textAlign="center" />
      {QorUIButton.gradient(() => controller.onCheckIn(), { text: 'check_in_now', isLoading: controller.isCheckInLoading, 'data-testid': 'venue-check-in-now' })}
    </div>
  );
});

/**
 * Undefined, an empty string and a lone "-" all count as no value. As a type guard on `top?.age`
 * it also narrows `top` itself, which is why the rows below may read `top.age` without `?.`.
 */
const present = (text: string | undefined): text is string => !!text && text !== '-';

const Tile = observer(function Tile({ controller, visit }: { controller: VenueDetailController; visit: VisitedBy }) {
  const profile = visit.profile;
  // The undefined check comes first because two missing ids are equal: without it, a visit that
  // has no profile would pass as the member's own whenever there is no current profile. An own
  // tile hides its wave button by visibility, so the button keeps its room and the tile its
  // height.
  const own = profile?.id !== undefined && profile.id === currentProfile()?.id;
  const open = () => void QorNavigator.i.toNamed(QorRoute.profile.path, { arguments: new ProfileParam({ profile }) });
  return (
    // The whole tile opens the profile; the photo is its button for the keyboard, the personality chips keep their own.
    <div className={styles.tile} onClick={open} data-testid="venue-visitor" data-id={profile?.id}>
      <button type="button" className={styles.tileOpen} onClick={(event) => {
        // Without this the click would bubble to the tile's handler as well and open the profile
        // twice.
        event.stopPropagation();
        open();
      }} aria-label={profile?.fullName ?? ''} data-testid="venue-visitor-open">
        <span className={styles.tilePhoto} data-bone>
          {QorUIImage.network(profile?.thumbnail ?? '', { width: 110, height: 110, radius: 10, username: profile?.preferredName || profile?.fullName || '' })}
        </span>
      </button>
      {profile ? <QorUIUserInfo profile={profile} nameType={QorUIUserInfoName.fullName} style={QorStyle.baseBold} /> : null}
      {profile ? <span onClick={(event) => event.stopPropagation()}>{QorUIUserPersonalityInfo.profile(profile)}</span> : null}
      <button
        type="button"
        className={styles.wave}
        style={{ visibility: own ? 'hidden' : undefined, backgroundColor: QorTheme.i.palette.cDADADA.css }}
        aria-label={`wave ${profile?.fullName ?? ''}`}
        aria-hidden={own || undefined}
        tabIndex={own ? -1 : undefined}
        onClick={(event) => {
          // Keeps the wave from also opening the profile through the tile. A visit without a
          // profile sends nothing.
          event.stopPropagation();
          if (profile) void controller.onWave(profile);
        }}
        data-testid="venue-wave"
      >
        <TintedIcon asset="assets/svg/icons/wave.svg" size={26} color={QorTheme.i.palette.purple3.css} />
      </button>
    </div>
  );
});

/** Who checked in: the visitors' traits, the count and a tile per check-in. */
export const VenueCheckInWidget = observer(function VenueCheckInWidget({ controller, scroller }: { controller: VenueDetailController; scroller: () => HTMLElement | null }) {
  const place = controller.getPlace;
  // Runs before the traits are read, so a place that has not arrived and a total of 0 both end
  // here.
  if (!place?.totalVisitedBy) return <VenueEmptyState controller={controller} />;
  const top = place.topProfiles;
  // The total and the visits are separate fields. With a total of 40 and no visits at hand, the
  // count line still reads 40 and the grid is left out.
  const visits = place.visitedBy ?? [];
  // The value is a node, not a string, so that one row layout serves both plain text and a run of
  // chips.
  const row = (label: string, value: React.ReactNode) => (
    <div className={styles.traitRow}>
      <QorUIText text={label} style={QorStyle.smRegular} />
      <div className={styles.traitValue}>{value}</div>
    </div>
  );
  // Each trait is tested on its own, so a missing one leaves no empty row. Zodiac entries are
  // lower-cased for both the text key and the icon path: "Tiger" gives `zodiac.tiger` and
  // `zodiac/tiger.svg`. Horoscope signs use their `name` as it stands, so the icon file must match
  // its case.
  return (
    <div className={styles.checkIns} data-testid="venue-check-ins">
      {present(top?.age) ? row('age', <QorUIText text={top.age} isValue style={QorStyle.smBold} />) : null}
      {present(top?.gender) ? row('gender', <QorUIText text={top.gender} style={QorStyle.smBold} />) : null}
      {(top?.zodiac ?? []).length > 0
        ? row('zodiac', (top?.zodiac ?? []).map((entry) => bubblePreview(`zodiac.${entry.toLowerCase()}`, { icon: `assets/svg/icons/zodiac/${entry.toLowerCase()}.svg` })))
        : null}
      {(top?.getHoroscope ?? []).length > 0
        ? row('horoscope', (top?.getHoroscope ?? []).map((sign: Horoscope) => bubblePreview(sign.translate(), { icon: `assets/svg/icons/horoscope/${sign.name}.svg` })))
        : null}
      <QorUIText text={trArgs('venue.check_ins_count', [String(place.totalVisitedBy)])} isValue style={QorStyle.smBold} data-testid="venue-check-ins-count" />
      {visits.length > 0 ? (
        <QorUIVirtualMasonry
          count={visits.length}
          lanes={3}
          gap={12}
          scroller={scroller}
          estimateSize={() => 250}
          overscan={0}
          itemKey={(index) => visits[index]?.id ?? index}
          renderItem={(index) => <Tile controller={controller} visit={visits[index] as VisitedBy} />}
          data-testid="venue-visitors"
        />
      ) : null}
    </div>
  );
});

/** The visitors by trait: a chart per trait with values, dividers between. */
export const VenueSummaryWidget = observer(function VenueSummaryWidget({ controller }: { controller: VenueDetailController }) {
  if (!controller.getPlace?.totalVisitedBy) return <VenueEmptyState controller={controller} />;
  const visited = controller.getSummary?.visited;
  // Traits without data are dropped before the charts are numbered, because the divider depends on
  // the index. If the first of three traits is empty, the second becomes index 0 and gets no line
  // above it.
  const entries = visited ? [...visited.toMap].filter(([, summary]) => summary.data.length > 0) : [];
  // Charts that are already there stay on the page while the summary loads; just the class and
  // `aria-busy` change. A trait without a label takes its key from its position.
  return (
    <div className={`${styles.summary} ${controller.isSummaryLoading ? styles.loading : ''}`} aria-busy={controller.isSummaryLoading || undefined} data-testid="venue-summary">
      {entries.map(([label, summary], index) => (
        <Fragment key={label ?? `none-${index}`}>
          {index > 0 ? <hr className={styles.summaryDivider} /> : null}
          <DonutWidget data={summary.data} title={label ?? ''} preview={summary.labelPreview} />
        </Fragment>
      ))}
    </div>
  );
});

/** The venue's banners, one page at a time, moving on by themselves. */
export const BannerCarouselWidget = observer(function BannerCarouselWidget({ banners }: { banners: readonly Media[] }) {
  // The index lives in the controller and the scroll position in the track. Two paths keep them in
  // step: the effect scrolls the track when the index changes, and the end of a scroll reports the
  // page back.
  const controller = useViewController(BannerCarouselController, () => new BannerCarouselController(banners));
  const track = useRef<HTMLDivElement>(null);
  const index = controller.currentIndex;
  // The auto-play moves the track; the member's own swipe ends on a page, which restarts the wait.
  useEffect(() => {
    const element = track.current;
    if (!element) return;
    // Pages are as wide as the track, so page 2 of a 360 pixel track starts at 720.
    const target = index * element.clientWidth;
    // After a swipe the track already rests on the page that was reported, so the difference is
    // within a pixel and no second scroll starts. The pixel of slack allows for fractional scroll
    // positions.
    if (Math.abs(element.scrollLeft - target) > 1) element.scrollTo({ left: target, behavior: 'smooth' });
  }, [index]);
  const onScrollEnd = () => {
    const element = track.current;
    // A track without width would make the division below 0 / 0. The NaN that results differs from
    // every index and would be reported as a page.
    if (!element || element.clientWidth === 0) return;
    // Rounding takes the nearest page: 719 / 360 is 1.997, which gives 2, where truncating would
    // give 1.
    const page = Math.round(element.scrollLeft / element.clientWidth);
    // A scroll that the effect started ends on the current index, so it is not reported as a page
    // change.
    if (page !== controller.currentIndex) controller.onPageChanged(page);
  };
  return (
    <div ref={track} className={styles.banners} onScrollEnd={onScrollEnd} tabIndex={0} role="region" aria-label={tr('venue.banners')} data-testid="venue-banners" data-index={index} data-interval={BANNER_INTERVAL_MS}>
      {banners.map((banner, at) => (
        <div key={banner.id ?? at} className={styles.bannerPage} aria-hidden={at !== index || undefined}>
          {QorUIImage.network(isFromNetwork(banner.thumbnail) ? banner.thumbnail : '', { width: 360, height: 200, radius: 12, alt: '' })}
        </div>
      ))}
    </div>
  );
});
