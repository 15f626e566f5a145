/*
 * Draws the announcement dialog: a pager with one page per banner, a row of dots and a close
 * button. The controller must be registered and filled before the dialog opens, since the dialog
 * looks it up and requests nothing itself. Each page picks its layout by the banner's kind and
 * sends taps back to the controller. Swiping moves the controller's page position, from which it
 * derives the index that lights a dot.
 */
import { observer } from 'mobx-react-lite';
import { useController } from '../../../core/navigation/route_scope';
import { QorNavigator } from '../../../core/navigation/qor_navigator';
import { QorUIButton } from '../../../shared/ui/button/qor_ui_button';
import { EASE_IN_OUT_CUBIC, ExpandablePageView } from '../../../shared/ui/expandable_page_view/expandable_page_view';
import { QorUIImage } from '../../../shared/ui/image/qor_ui_image';
import { QorUIText } from '../../../shared/ui/text/qor_ui_text';
import { QorStyle } from '../../../shared/ui/theme/qor_style';
import { QorTheme } from '../../../shared/ui/theme/qor_theme.controller';
import { tr } from '../../../shared/utils/translate_key';
import { BannerController } from './banner.controller';
import { BannerType } from '../enums/banner_type.enum';
import type { QorBanner } from './banner.model';
import styles from './banner_dialog.module.css';
import { linkify } from './banner_linkify';

/** A picture banner: the whole picture opens its address. */
export function BannerImageOnly({ banner, onTap }: { banner: QorBanner; onTap: () => void }) {
  // A real button wraps the picture, so the keyboard can reach it too. The image has an empty alt
  // because the button's label already names it: the title, or a general text when the title is
  // missing.
  return (
    <button type="button" className={styles.imageOnly} onClick={onTap} aria-label={banner.title ?? tr('open_banner')} data-testid="banner-image-only">
      {/* The picture fills the banner's box: the kit image's own size is a thumbnail's. */}
      <QorUIImage image={banner.bannerUrl} borderRadius={16} fit="cover" alt="" useOriginalSize className={styles.fill} />
    </button>
  );
}

/** A description with its mentions and addresses tappable; every text is the server's, shown as it came. */
const LinkText = observer(function LinkText({ text, controller }: { text: string; controller: BannerController }) {
  // Read while rendering, not once at module load, so each render uses the palette of that moment.
  const link = QorTheme.i.palette.link;
  // The text is cut again on each render. Index keys are enough here, because the pieces come only
  // from the text, in a fixed order, and hold no state of their own.
  return (
    <p className={styles.description} data-testid="banner-description">
      {linkify(text).map((element, index) =>
        element.kind === 'text' ? (
          <span key={index}>{element.text}</span>
        ) : (
          <button key={index} type="button" className={styles.link} style={{ color: link.css }} onClick={() => void controller.onOpen(element)} data-kind={element.kind}>
            {element.text}
          </button>
        ),
      )}
    </p>
  );
});

/** A description card: picture, title, linked description, and its button. */
export const BannerImageText = observer(function BannerImageText({ banner, controller }: { banner: QorBanner; controller: BannerController }) {
  // The picture is left out when its address is missing or empty, and a missing title or
  // description becomes an empty text. The button sits outside the scrolling part, so a long
  // description does not push it away. It opens `buttonUrl`, whereas a picture banner opens
  // `urlAction`.
  return (
    <div className={styles.card} data-testid="banner-image-text">
      <div className={styles.scroll}>
        {banner.bannerUrl ? <img className={styles.square} src={banner.bannerUrl} alt="" /> : null}
        <QorUIText text={banner.title ?? ''} isValue style={QorStyle.baseBold} />
        <LinkText text={banner.desc ?? ''} controller={controller} />
      </div>
      <div className={styles.cardButton}>
        {QorUIButton.gradient(() => void controller.onButtonTap(banner.buttonUrl), {
          height: 53,
          builder: () => <QorUIText text={banner.buttonText ?? ''} isValue style={QorStyle.baseSemibold} textColor={QorTheme.i.palette.white} />,
        })}
      </div>
    </div>
  );
});

/**
 * Chooses the layout by kind. A new kind needs a branch here as well as a value in the enum, or
 * its page stays blank although it still gets a dot.
 */
const BannerPage = observer(function BannerPage({ banner, controller }: { banner: QorBanner; controller: BannerController }) {
  if (banner.imageType === BannerType.BANNER) return <BannerImageOnly banner={banner} onTap={() => void controller.onButtonTap(banner.urlAction)} />;
  if (banner.imageType === BannerType.DESCRIPTION) return <BannerImageText banner={banner} controller={controller} />;
  // The controller leaves banners of an unknown kind out.
  return null;
});

/** The day's banners, one per page, with a dot per banner and a close button that closes every dialog. */
export const BannerDialog = observer(function BannerDialog() {
  // Finds the instance that `BannerController.display` registered just before opening the dialog,
  // with its banners already loaded.
  const controller = useController(BannerController);
  // The dots follow `currentIndex`, which is the rounded page position: at 1.4 the second dot is
  // lit, at 1.6 the third. They are hidden from screen readers as decoration.
  return (
    <section className={styles.dialog} aria-label={tr('announcements')} data-testid="banner-dialog">
      <div className={styles.pages}>
        <ExpandablePageView
          itemCount={controller.banners.length}
          controller={controller.pageController}
          estimatedPageSize={300}
          animationDuration={100}
          animationCurve={EASE_IN_OUT_CUBIC}
          itemBuilder={(index) => {
            // The lookup can give undefined for an index past the end of the list; such a page is
            // drawn empty instead of failing.
            const banner = controller.banners[index];
            return banner ? <BannerPage banner={banner} controller={controller} /> : null;
          }}
          data-testid="banner-pages"
        />
      </div>
      <div className={styles.dots} aria-hidden="true">
        {controller.banners.map((_, index) => (
          <span key={index} className={styles.dot} data-testid="banner-dot" data-current={index === controller.currentIndex} style={{ backgroundColor: index === controller.currentIndex ? '#fff' : '#8a8a8a' }} />
        ))}
      </div>
      <button type="button" className={styles.close} onClick={() => QorNavigator.i.closeAllDialogs()} aria-label={tr('close')} data-testid="banner-close">
        ×
      </button>
    </section>
  );
});

/** Opens the dialog over the current page; completes when it closes. */
export function openBannerDialog(): Promise<unknown> {
  // `BannerController.display` awaits this promise and deletes its controller afterwards, so it
  // must not settle while the dialog is still in use.
  return QorNavigator.i.dialog(() => <BannerDialog />, { name: 'banner' });
}
