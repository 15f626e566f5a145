/*
 * Draws the personality type picker: a grid of cards, an eye button in the app bar and a save
 * button below the grid. The page keeps no state of its own; it looks up the controller that the
 * binding registers and hands it to each card. Taps go to the controller, and the components,
 * being observers, read the chosen type, the hidden flag and the unchanged check back from it as
 * they render. Saving leaves the page with the chosen pair as its answer.
 */
import { observer } from 'mobx-react-lite';
import { useController } from '../../../core/navigation/route_scope';
import { MbtiPersonality } from '../../../shared/account/enums/mbti_personality.enum';
import { PageBackground } from '../../../shared/enums/page_background.enum';
import { QorUIButton } from '../../../shared/ui/button/qor_ui_button';
import { assetUrl } from '../../../shared/ui/image/qor_asset';
import { EdgeInsets } from '../../../shared/ui/layout/edge_insets';
import { QorUIAutoHeightGridView } from '../../../shared/ui/layout/qor_ui_grid';
import { useScreenSize } from '../../../shared/ui/layout/screen_size';
import { QorUIAppBar } from '../../../shared/ui/scaffold/qor_ui_app_bar';
import { QorUIScaffold } from '../../../shared/ui/scaffold/qor_ui_scaffold';
import { QorUICardTappable } from '../../../shared/ui/selection/qor_ui_card_tappable';
import { QorUIText } from '../../../shared/ui/text/qor_ui_text';
import { QorStyle } from '../../../shared/ui/theme/qor_style';
import { QorTheme } from '../../../shared/ui/theme/qor_theme.controller';
import { tr } from '../../../shared/utils/translate_key';
import { MbtiSelectBinding } from '../controllers/mbti_select.binding';
import { MbtiSelectController } from '../controllers/mbti_select.controller';
import styles from './mbti_select.module.css';

export const bindings = [MbtiSelectBinding];

/**
 * The width counted for one column, in the unit of the screen width. It only decides how many
 * columns there are; the grid is given the count, not this width.
 */
const CARD_WIDTH = 156;

/** The open eye, or the eye struck through when the type is hidden. */
function EyeIcon(props: { hidden: boolean; size: number }) {
  // The drawing is hidden from screen readers because the button around it carries the label. The
  // slash comes last so that it is painted over the eye.
  return (
    <svg width={props.size} height={props.size} viewBox="0 0 24 24" fill="none" stroke="currentColor" strokeWidth={1.5} strokeLinecap="round" aria-hidden="true">
      <path d="M2 12s3.6-7 10-7 10 7 10 7-3.6 7-10 7S2 12 2 12Z" />
      <circle cx="12" cy="12" r="3" />
      {props.hidden ? <path d="M3 3l18 18" /> : null}
    </svg>
  );
}

/**
 * Each card observes the controller itself: a tap elsewhere changes none of its props, so without
 * its own observer it would keep its old highlight.
 */
const MbtiCard = observer(function MbtiCard(props: { type: MbtiPersonality; controller: MbtiSelectController }) {
  const { type, controller } = props;
  const palette = QorTheme.i.palette;
  // Compared by identity, so the controller has to hold the very object listed in
  // `MbtiPersonality.values`; an equal copy would light no card.
  const chosen = controller.mbti === type;
  const name = tr(type.nameKey);
  return (
    <QorUICardTappable
      onTap={() => controller.onSelect(type)}
      semanticLabel={`${name} ${type.code.display}`}
      color={chosen ? palette.highlight : palette.transparent}
      border={{ color: (chosen ? palette.highlight : palette.greyBorder).css, width: 1 }}
      borderRadius={12}
      padding={EdgeInsets.symmetric({ horizontal: 8, vertical: 10 })}
      data-testid={`mbti-card-${type.wire}`}
    >
      <div className={styles.card} data-chosen={chosen}>
        <img className={styles.picture} src={assetUrl(type.asset)} alt="" />
        <QorUIText text={name} style={QorStyle.baseBold} textAlign="center" />
        <QorUIText text={type.code.display} style={QorStyle.smSemibold} textAlign="center" />
        <QorUIText text={tr(type.descKey)} style={QorStyle.xsRegular} textAlign="center" />
      </div>
    </QorUICardTappable>
  );
});

/** Picks one of the sixteen types and whether the profile hides it; saving answers the pair, back answers nothing. */
export default observer(function MbtiSelectPage() {
  const controller = useController(MbtiSelectController);
  const { width } = useScreenSize();
  // Whole columns only, and at least one: a width of 390 gives 390 / 156 = 2.5, so 2 columns,
  // while a width of 150 gives 0 and is raised to 1.
  const columns = Math.max(1, Math.floor(width / CARD_WIDTH));
  // The icon grows with the text: a base size of 16 at a font scale of 1.25 would give 1.5 * 16 *
  // 1.25 = 30.
  const eyeSize = 1.5 * QorStyle.baseRegular.size * QorTheme.i.fontScale;
  // The key is needed because the button travels inside the `actions` array. The label names what
  // the next tap does, not the present state.
  const eye = (
    <button
      key="eye"
      type="button"
      className={styles.eye}
      onClick={() => controller.onHide()}
      aria-label={tr(controller.hide ? 'mbti.show_type' : 'mbti.hide_type')}
      aria-pressed={controller.hide}
      data-testid="mbti-hide"
    >
      <EyeIcon hidden={controller.hide} size={eyeSize} />
    </button>
  );
  // Save follows the comparison with the opening argument: opened with a type and a hidden flag,
  // choosing another card enables it, and going back to the first card disables it again.
  return (
    <QorUIScaffold
      background={PageBackground.nonGradient}
      data-testid="mbti-select-page"
      appBar={QorUIAppBar.simple({ title: 'mbti.personality_type', actions: [eye] })}
      body={
        <main className={styles.body}>
          <div className={styles.grid} data-testid="mbti-grid" data-columns={columns}>
            <QorUIAutoHeightGridView crossAxisCount={columns} crossAxisSpacing={16} mainAxisSpacing={16}>
              {MbtiPersonality.values.map((type) => (
                <MbtiCard key={type.wire} type={type} controller={controller} />
              ))}
            </QorUIAutoHeightGridView>
          </div>
          <div className={styles.footer}>
            <QorUIButton text="save" height={50} disabled={controller.isUnchanged} onTap={() => controller.onSave()} />
          </div>
        </main>
      }
    />
  );
});
