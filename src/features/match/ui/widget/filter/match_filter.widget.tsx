/*
 * Draws the strip of filters on the match page: a button for the whole filter page and one chip
 * for each MatchFilterEnum value. While the controller loads, a skeleton of the same shape takes
 * its place. Taps go to controller.toPage, with the chip's filter or with none, and the chip texts
 * are read from the same preference the filter page edits, so they change as it does.
 */
import { observer } from 'mobx-react-lite';
import { SkeletonAnimation } from '../../../../../shared/ui/skeleton/skeleton_animation';
import { QorUIText } from '../../../../../shared/ui/text/qor_ui_text';
import { QorStyle } from '../../../../../shared/ui/theme/qor_style';
import { QorTheme } from '../../../../../shared/ui/theme/qor_theme.controller';
import { tr } from '../../../../../shared/utils/translate_key';
import type { MatchFilterController } from '../../../controllers/match_filter.controller';
import { MatchFilterEnum } from '../../../enums/match_filter.enum';
import { FilterIcon } from './match_filter_card.widget';
import styles from './match_filter.module.css';

/** A chip's text: the edited filter's preview of its row, or the row's label while unset. */
export function chipText(controller: MatchFilterController, member: MatchFilterEnum): string {
  // MatchFilterEnum.row picks the row whose preview stands for this chip. The label is used only
  // when the preview is null or undefined; an empty preview would show as an empty chip.
  return controller.preference.getMatchFilterPreview(MatchFilterEnum.row(member)) ?? tr(member.label);
}

/** The filter strip over the match page's lists: the filter button and a chip per filter with its choice. */
export const MatchFilterWidget = observer(function MatchFilterWidget({ controller }: { controller: MatchFilterController }) {
  const palette = QorTheme.i.palette;
  // Shared by the skeleton and the real strip, so the outlines keep their colour when loading
  // ends.
  const border = { borderColor: palette.greyBorder.css };
  // One placeholder for each filter keeps the number of chips the same in both states. They are
  // spans, not buttons, so the filter page can't be opened from here until loading is over.
  if (controller.isLoading) {
    return (
      <div className={styles.strip} aria-busy="true" data-testid="match-filter-skeleton">
        <span className={styles.stripButton} style={border}>
          <SkeletonAnimation width={18} height={18} />
        </span>
        <div className={styles.chips}>
          {MatchFilterEnum.values.map((member) => (
            <span key={member.name} className={styles.chip} style={border}>
              <SkeletonAnimation width={72} height={14} />
            </span>
          ))}
        </div>
      </div>
    );
  }
  // The chip's visible text is cut to one line, so the aria-label carries the filter's name and
  // its full value, as in "Age: 20-40". The plain button passes no filter to toPage, so no row is
  // tapped after the page opens.
  return (
    <div className={styles.strip} data-testid="match-filter">
      <button type="button" className={styles.stripButton} style={border} aria-label={tr('match.preferences')} onClick={() => void controller.toPage()} data-testid="match-filter-button">
        <FilterIcon asset="assets/svg/icons/filter-setting.svg" />
      </button>
      <div className={styles.chips}>
        {MatchFilterEnum.values.map((member) => (
          <button
            key={member.name}
            type="button"
            className={styles.chip}
            style={border}
            onClick={() => void controller.toPage(member)}
            aria-label={`${tr(member.label)}: ${chipText(controller, member)}`}
            data-testid={`match-filter-chip-${member.name}`}
          >
            <FilterIcon asset={member.icon} />
            <QorUIText text={chipText(controller, member)} isValue style={QorStyle.smSemibold} textColor={palette.purple1} maxLines={1} />
          </button>
        ))}
      </div>
    </div>
  );
});
