/*
 * Shows a banner's popup cards as pages of a dialog. openBannerAdsPopupDialog hands the banner to
 * the navigator, the dialog builds one BannerAdsPopupItem per page, and each card decides for
 * itself which parts to draw and where its button leads. The page view reports its position back
 * to the dialog, which keeps it in state for the dots.
 */
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { DeeplinkService } from '../../../core/deeplink.service';
import { QorNavigator } from '../../../core/navigation/qor_navigator';
import { LaunchUrlHelper } from '../../utils/launch_url_helper';
import { tr } from '../../utils/translate_key';
import { QorUIButton } from '../button/qor_ui_button';
import { EASE_IN_OUT_CUBIC, ExpandablePageView } from '../expandable_page_view/expandable_page_view';
import { QorPageController } from '../expandable_page_view/qor_page_controller';
import { assetUrl } from '../image/qor_asset';
import { QorUIText } from '../text/qor_ui_text';
import { QorStyle } from '../theme/qor_style';
import { QorTheme } from '../theme/qor_theme.controller';
import type { ActionableBanner, Popup } from './actionable_banner.model';
import styles from './banner_ads_popup_dialog.module.css';

/**
 * Treats an empty text like an absent one, so neither leaves a gap in the card. As a type guard it
 * also narrows the value to string for the branch that uses it.
 */
const present = (text: string | undefined): text is string => Boolean(text);

/** One card: picture, title, subtitle and description, each only when present, and "go" when it links. */
export const BannerAdsPopupItem = observer(function BannerAdsPopupItem({ popup }: { popup: Popup }) {
  const palette = QorTheme.i.palette;
  // Held in a constant so that the narrowing by present still applies inside the button's click
  // handler, which runs later.
  const url = popup.urlAction;
  // Only an inAppLink of exactly true goes through the deeplink service; false and absent both
  // open the address with LaunchUrlHelper. A card without an address gets no button.
  return (
    <div className={styles.item} data-testid="banner-ads-popup-item" style={{ backgroundColor: palette.dialogBackground.css }}>
      <div className={styles.scroll}>
        {present(popup.img) ? <img className={styles.picture} src={popup.img} alt="" /> : null}
        {present(popup.title) ? <QorUIText text={popup.title} isValue style={QorStyle.baseSemibold} /> : null}
        {present(popup.subtitle) ? <QorUIText text={popup.subtitle} isValue style={QorStyle.baseRegular} /> : null}
        {present(popup.description) ? <QorUIText text={popup.description} isValue style={QorStyle.smRegular} /> : null}
      </div>
      {present(url)
        ? QorUIButton.gradient(() => void (popup.inAppLink === true ? DeeplinkService.i.go({ url }) : LaunchUrlHelper.openUrl(url)), {
            height: 40,
            builder: () => <QorUIText text="go" style={QorStyle.baseSemibold} textColor={palette.white} />,
          })
        : null}
    </div>
  );
});

/** A banner's cards, one per page, with a dot per card when there are two or more, and a close icon. */
export const BannerAdsPopupDialog = observer(function BannerAdsPopupDialog({ banner }: { banner: ActionableBanner }) {
  // Created in a state initialiser so the same controller lasts as long as the dialog; one made on
  // each render would be replaced whenever a page change updates current.
  const [pages] = useState(() => new QorPageController(0));
  // Drives the dots alone and follows the page view's reports, rounded to a whole page: a report
  // of 0.6 marks the second dot, 0.4 the first.
  const [current, setCurrent] = useState(0);
  const popups = banner.popups;
  return (
    <section className={styles.dialog} aria-label={tr('banner_ads.title')} data-testid="banner-ads-popup-dialog">
      <div className={styles.pages}>
        <ExpandablePageView
          itemCount={popups.length}
          controller={pages}
          estimatedPageSize={240}
          animationDuration={100}
          animationCurve={EASE_IN_OUT_CUBIC}
          onPageChanged={(page) => setCurrent(Math.round(page))}
          itemBuilder={(index) => {
            // An index with no card behind it draws nothing instead of failing inside the item.
            const popup = popups[index];
            return popup ? <BannerAdsPopupItem popup={popup} /> : null;
          }}
          data-testid="banner-ads-popup-pages"
        />
      </div>
      {popups.length >= 2 ? (
        <div className={styles.dots} aria-hidden="true">
          {popups.map((_, index) => (
            <span key={index} className={styles.dot} data-current={index === current} data-testid="banner-ads-popup-dot" />
          ))}
        </div>
      ) : null}
      <button type="button" className={styles.close} onClick={() => QorNavigator.i.closeAllDialogs()} aria-label={tr('close')} data-testid="banner-ads-popup-close">
        <img src={assetUrl('assets/svg/icons/close-icon.svg')} alt="" width={32} height={32} />
      </button>
    </section>
  );
});

/** Shows the dialog over the current page; completes when it closes. */
export function openBannerAdsPopupDialog(banner: ActionableBanner): Promise<unknown> {
  // The builder takes no close function, because the close icon goes through closeAllDialogs,
  // which also closes other dialogs open at that moment. The promise therefore tells when the
  // dialog has ended, and its value carries no answer.
  return QorNavigator.i.dialog(() => <BannerAdsPopupDialog banner={banner} />, { name: 'banner-ads-popup' });
}
