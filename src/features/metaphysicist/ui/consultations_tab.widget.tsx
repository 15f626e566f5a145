/*
 * Draws the consultants tab: a search field, a strip of categories and a scrolling list of
 * consultant cards that can be pulled to reload. The tab looks up the page's controller and passes
 * it down, so typing, taps, scrolling and pulls all go to that one object, and the components
 * redraw from its state. Placeholders stand in for categories and cards until their data is there.
 * The cards themselves know nothing of the controller; they lead on to the profile and chat pages.
 */
import { observer } from 'mobx-react-lite';
import { useController } from '../../../core/navigation/route_scope';
import { ChatMessagePage } from '../../../core/notification/chat_message_page_link';
import { ChatMessageParam } from '../../../core/notification/notification_page_params';
import { Profile } from '../../../shared/account/models/profile.model';
import { ProfilePage, ProfileParam } from '../../../shared/account/profile_page_link';
import { CategoriesModel } from '../../../shared/categories/categories.model';
import { MetaphysicistCategorySuccess } from '../../../shared/categories/metaphysicist_category';
import { QorUIButton } from '../../../shared/ui/button/qor_ui_button';
import { QorUIImage } from '../../../shared/ui/image/qor_ui_image';
import { TintedIcon } from '../../../shared/ui/image/tinted_icon';
import { QorUIRefresher } from '../../../shared/ui/list/refresher';
import { QorUIVirtualList } from '../../../shared/ui/list/qor_ui_virtual_list';
import { QorUIOverflowTags } from '../../../shared/ui/overflow_tags/qor_ui_overflow_tags';
import { GradientCircularProgressIndicator } from '../../../shared/ui/progress/qor_ui_progress_indicators';
import { SkeletonAnimation } from '../../../shared/ui/skeleton/skeleton_animation';
import { QorUIText } from '../../../shared/ui/text/qor_ui_text';
import { QorUITextField } from '../../../shared/ui/text_field/qor_ui_text_field';
import { cssStops } from '../../../shared/ui/theme/qor_color';
import { QorStyle } from '../../../shared/ui/theme/qor_style';
import { QorTheme } from '../../../shared/ui/theme/qor_theme.controller';
import { QorUIUserInfo } from '../../../shared/ui/user_info/qor_ui_user_info';
import { tr } from '../../../shared/utils/translate_key';
import { LifeCoachController } from '../controllers/life_coach.controller';
import styles from './life_coach.module.css';

/** A card's height before it is measured: the picture, the buttons and the insets. */
const ESTIMATED_CARD = 176;
/**
 * Rows drawn while page 1 loads. Their container hides its overflow, so any that do not fit are
 * cut off.
 */
const PLACEHOLDER_ROWS = 10;
const PLACEHOLDER_CATEGORIES = 6;

/**
 * Uses || so that an empty name is passed over like a missing one; a profile with none of the
 * three gives an empty string.
 */
const nameOf = (profile: Profile) => profile.preferredName || profile.fullName || profile.username || '';

const CategoryItem = observer(function CategoryItem(props: { category: CategoriesModel; selected: boolean; onTap?: () => void; placeholder?: boolean }) {
  const palette = QorTheme.i.palette;
  const { category, selected } = props;
  // A value is a translation key; without one, keyCategory is shown untranslated.
  const label = category.value ? tr(category.value) : (category.keyCategory ?? '');
  // The outline is drawn as a gradient in both cases. An unselected item passes the same grey
  // twice, which comes out as a plain colour, so one style expression serves both.
  const outline = selected ? palette.fincy : [palette.greyBorder, palette.greyBorder];
  if (props.placeholder) {
    return (
      <div className={styles.category} aria-hidden="true">
        <SkeletonAnimation width={64} height={64} radius={16} />
        <SkeletonAnimation width={48} height={12} radius={4} />
      </div>
    );
  }
  // The icon has an empty alt text because the label below it already names the category. The
  // pressed state tells a screen reader which category is selected, which sighted users see from
  // the outline.
  return (
    <button type="button" className={styles.category} onClick={props.onTap} aria-pressed={selected} data-testid={`consultation-category-${category.id ?? ''}`}>
      <span className={styles.categoryBox} style={{ background: `linear-gradient(135deg, ${cssStops(outline)})` }}>
        <span className={styles.categoryInner} style={{ background: palette.background2.css }}>
          {QorUIImage.network(category.icon, { width: 36, height: 36, username: label, alt: '' })}
        </span>
      </span>
      <QorUIText text={label} isValue style={QorStyle.xsRegular} maxLines={1} textAlign="center" />
    </button>
  );
});

/**
 * Only the success state carries a response to list, so the check both picks the view and narrows
 * the type for the code below it.
 */
const Categories = observer(function Categories({ controller }: { controller: LifeCoachController }) {
  const state = controller.consultationState;
  if (!(state instanceof MetaphysicistCategorySuccess)) {
    return (
      <div className={styles.categories} data-testid="consultation-categories-loading">
        {Array.from({ length: PLACEHOLDER_CATEGORIES }, (_, index) => (
          <CategoryItem key={index} category={CategoriesModel.dummy} selected={false} placeholder />
        ))}
      </div>
    );
  }
  // The test for undefined matters: with nothing selected, a category without an id would
  // otherwise compare undefined with undefined and look selected. Such a category also falls back
  // to its index as key.
  return (
    <div className={styles.categories} role="group" aria-label={tr('consultations')} data-testid="consultation-categories">
      {(state.response.list ?? []).map((category, index) => (
        <CategoryItem
          key={category.id ?? index}
          category={category}
          selected={controller.selectedCategory !== undefined && controller.selectedCategory.id === category.id}
          onTap={() => controller.onCategoryTapped(category)}
        />
      ))}
    </div>
  );
});

/**
 * Shows its text as given, without translation.
 */
const Tag = observer(function Tag({ text }: { text: string }) {
  const palette = QorTheme.i.palette;
  return (
    <span className={styles.tag} style={{ background: palette.highlight.css }}>
      {text}
    </span>
  );
});

/** One consultant: the card opens the profile; its two buttons open the profile and the conversation. */
export const ConsultantCard = observer(function ConsultantCard({ profile, placeholder }: { profile: Profile; placeholder?: boolean }) {
  const palette = QorTheme.i.palette;
  // Returns before any profile field is read, so callers can pass Profile.dummy just to fill the
  // prop.
  if (placeholder) {
    // Repeats the real card's classes, its 92 pixel picture and its 36 pixel button height, so the
    // layout shifts little when the real card takes its place. It is hidden from assistive
    // technology because it says nothing.
    return (
      <div className={styles.card} style={{ background: palette.background2.css }} aria-hidden="true" data-testid="consultant-placeholder">
        <div className={styles.cardTop}>
          <SkeletonAnimation width={92} height={92} radius={12} />
          <div className={styles.middle}>
            <SkeletonAnimation width={140} height={16} radius={4} />
            <SkeletonAnimation width={180} height={14} radius={4} />
          </div>
        </div>
        <SkeletonAnimation height={36} radius={18} />
      </div>
    );
  }
  // A missing list is treated as empty, and an empty list draws no tag row at all.
  const categories = profile.consultationCategories ?? [];
  const practices = profile.metaphysicsPracticeCategories ?? [];
  // The score is on a scale of 100, while the ring takes a fraction: 80 goes in as 0.8, and the
  // centre multiplies by 100 and rounds to show 80 again. A missing score shows 0.
  const score = profile.qorAiScore ?? 0;
  // Shared by the card and its first button, so both lead to the same page.
  const openProfile = () => void ProfilePage.go(new ProfileParam({ profile }));
  // The button row stops clicks from bubbling to the card. Without that, "chat_now" would open the
  // profile as well as the conversation, and "view_profile" would open the profile twice.
  return (
    // The card opens the profile on a tap; "view_profile" below is the same for the keyboard.
    <article className={styles.card} style={{ background: palette.background2.css }} onClick={openProfile} data-testid="consultant-card" data-id={profile.id}>
      <div className={styles.cardTop}>
        {QorUIImage.network(profile.thumbnail, { width: 92, height: 92, radius: 12, username: nameOf(profile), alt: '' })}
        <div className={styles.middle}>
          <QorUIUserInfo profile={profile} style={QorStyle.baseBold} />
          {categories.length > 0 ? <QorUIOverflowTags tags={categories} tagBuilder={(_index, text) => <Tag text={text} />} data-testid="consultant-categories" /> : null}
          {practices.length > 0 ? (
            <QorUIOverflowTags tags={practices} tagBuilder={(_index, text) => <span className={styles.plainTag}>{text}</span>} data-testid="consultant-practices" />
          ) : null}
        </div>
        <div className={styles.score}>
          {GradientCircularProgressIndicator.withAnimation(
            palette.greyBorder.css,
            (value) => (
              <span className={styles.ringCentre} data-testid="consultant-score">
                {Math.round(value * 100)}
              </span>
            ),
            score / 100,
            48,
            6,
          )}
          <QorUIText text="qorai_tm" style={QorStyle.xsRegular} textAlign="center" />
        </div>
      </div>
      <div className={styles.buttons} onClick={(event) => event.stopPropagation()}>
        {QorUIButton.gradient(openProfile, { text: 'view_profile', height: 36, textWeight: QorStyle.smBold, 'data-testid': 'consultant-view-profile' })}
        {QorUIButton.gradient(() => void ChatMessagePage.go(new ChatMessageParam(profile)), { text: 'chat_now', height: 36, textWeight: QorStyle.smBold, 'data-testid': 'consultant-chat-now' })}
      </div>
    </article>
  );
});

/**
 * Shows either a fixed block of placeholders or the virtual list, depending on which page is
 * loading.
 */
const ConsultantList = observer(function ConsultantList({ controller }: { controller: LifeCoachController }) {
  // This also applies to a pull, a search or a category change while older rows are still held:
  // the virtual list is taken away, so the new results begin in a fresh scroller.
  if (controller.isFirstPageLoading) {
    // With scrolling hidden and no scroll handler, this block cannot ask for another page.
    return (
      <div className={styles.list} style={{ overflow: 'hidden' }} data-testid="consultants-loading">
        {Array.from({ length: PLACEHOLDER_ROWS }, (_, index) => (
          <div key={index} className={styles.row}>
            <ConsultantCard profile={Profile.dummy} placeholder />
          </div>
        ))}
      </div>
    );
  }
  const rows = controller.consultationList;
  // One extra row stands for the page under way: with 5 rows and page 2 loading the count is 6,
  // and index 5 has no profile behind it.
  const count = rows.length + (controller.isNextPageLoading ? 1 : 0);
  // Rows are keyed by profile id, so a card keeps its identity when further pages are added; a row
  // without an id uses its position. Each scroll event goes to pagination, which decides by itself
  // whether to load, so nothing is filtered here.
  return (
    <QorUIVirtualList
      className={styles.list}
      count={count}
      estimateSize={() => ESTIMATED_CARD}
      // Cards are tall: two beyond the view keep a fling smooth without building a screenful more.
      overscan={2}
      itemKey={(index) => rows[index]?.id ?? `placeholder-${index}`}
      rowClassName={styles.row}
      rowRole="listitem"
      rowsProps={{ role: 'list', 'aria-label': tr('gmc_certified_life_coaches') }}
      scrollerProps={{ 'data-testid': 'consultants-list' }}
      onScroll={(element) => controller.pagination(element)}
      renderItem={(index) => {
        // Undefined for the extra last row, which then becomes the placeholder card.
        const profile = rows[index];
        return profile ? <ConsultantCard profile={profile} /> : <ConsultantCard profile={Profile.dummy} placeholder />;
      }}
    />
  );
});

/** The consultants tab: search, the categories, and the paged list. */
export const ConsultationsTabWidget = observer(function ConsultationsTabWidget() {
  // The controller outlives this component's own renders and holds the search text, the category
  // and the rows, so the tab keeps no state of its own.
  const controller = useController(LifeCoachController);
  const palette = QorTheme.i.palette;
  // The field starts from the controller's searchText, so the typed text is there again if the tab
  // is built anew. onRefresh returns nothing to wait for, so the progress of a pull is shown by
  // the placeholder rows.
  return (
    <section className={styles.consultations} data-testid="consultations-tab">
      {QorUITextField.rounded('search', {
        initialValue: controller.searchText,
        // Passes on the whole text of the field, not just the last key.
        onChanged: (text) => controller.searchDebounce(text),
        prefixIcon: <TintedIcon asset="assets/svg/icons/search.svg" size={24} color={palette.greyText.css} />,
        'data-testid': 'consultations-search',
      })}
      <Categories controller={controller} />
      <QorUIText text="gmc_certified_life_coaches" style={QorStyle.baseBold} />
      <div className={styles.listBox}>
        <QorUIRefresher onRefresh={() => controller.onRefresh()} child={<ConsultantList controller={controller} />} data-testid="consultants-refresher" />
      </div>
    </section>
  );
});
