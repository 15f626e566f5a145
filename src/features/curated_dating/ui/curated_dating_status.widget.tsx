/*
 * Draws one card in two looks, chosen by the setting, around a switch whose state lives in a
 * controller. The setting affects the look only: the background, its opacity and a data attribute.
 * A toggle goes to the controller's onSwitched, and the card redraws from isListed and isLoading.
 * While isLoading is true the switch is not rendered, so a second toggle can't start from this
 * card.
 */
import { observer } from 'mobx-react-lite';
import { useViewController } from '../../../core/navigation/view_controller';
import { QorUISwitch } from '../../../shared/ui/selection/qor_ui_switch';
import { QorUIText } from '../../../shared/ui/text/qor_ui_text';
import { argbToCss, blurColor } from '../../../shared/ui/theme/qor_color';
import { QorStyle } from '../../../shared/ui/theme/qor_style';
import { QorTheme } from '../../../shared/ui/theme/qor_theme.controller';
import { tr } from '../../../shared/utils/translate_key';
import { CuratedDatingStatusController } from '../controllers/curated_dating_status.controller';
import { CuratedDatingComponent } from './curated_dating.component';
import styles from './curated_tab.module.css';

/** Where the listing card stands: on the member's own profile or on "/curate". */
export const CuratedDatingStatusType = { profile: 'profile', curated: 'curated' } as const;
/**
 * Shares its name with the object above and is derived from it, so a new entry there widens this
 * union too. At present it is 'profile' | 'curated'.
 */
export type CuratedDatingStatusType = (typeof CuratedDatingStatusType)[keyof typeof CuratedDatingStatusType];

export interface CuratedDatingStatusSetting {
  type: CuratedDatingStatusType;
}

/**
 * Returns the CSS background for the card. The profile look uses the shared gradient, the other a
 * softened one made from the palette's first two colours.
 */
function boxDecoration(type: CuratedDatingStatusType): string {
  const [from, to] = QorTheme.i.palette.qorCuratedDating;
  // Passes a height only, so the width falls back to 85 % of the window: a 400 px window counts as
  // 340 px.
  if (type === CuratedDatingStatusType.profile) return CuratedDatingComponent.customGradient({ height: 120 });
  // The palette may hold fewer than two colours; a missing one becomes transparent, which keeps
  // the gradient valid CSS.
  const half = (color: typeof from) => (color ? argbToCss(blurColor(color.argb, 0.5)) : 'transparent');
  return `linear-gradient(to bottom right, ${half(from)}, ${half(to)})`;
}

/** The listing card: the switch, or a progress circle while a change is on its way. */
export const CuratedDatingStatusWidget = observer(function CuratedDatingStatusWidget({ setting }: { setting: CuratedDatingStatusSetting }) {
  const controller = useViewController(CuratedDatingStatusController, () => new CuratedDatingStatusController());
  // Worked out on each render, so a changed setting type shows at the next one without any stored
  // state.
  const background = boxDecoration(setting.type);
  return (
    <div className={styles.status} data-testid="curated-status-card" data-look={setting.type}>
      {/* Only the background fades: the title, text and switch keep their full contrast. */}
      <div className={styles.statusBackground} style={{ background, opacity: setting.type === CuratedDatingStatusType.profile ? 0.7 : undefined }} aria-hidden="true" data-testid="curated-status-background" />
      <div className={styles.statusRow}>
        <QorUIText text="feature_curated_dating.curated_dating_status" style={QorStyle.baseBold} />
        {controller.isLoading ? (
          <span className={styles.spinner} role="progressbar" aria-label={tr('feature_curated_dating.curated_dating_status')} data-testid="curated-status-progress" />
        ) : (
          <QorUISwitch
            value={controller.isListed}
            onToggle={(value) => void controller.onSwitched(value)}
            width={33.6}
            height={16.8}
            toggleSize={14}
            label="feature_curated_dating.curated_dating_status"
            data-testid="curated-status-switch"
          />
        )}
      </div>
      <QorUIText text="feature_curated_dating.curated_dating_status_desc" style={QorStyle.smRegular} />
    </div>
  );
});
