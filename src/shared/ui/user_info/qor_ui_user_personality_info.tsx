import { observer } from 'mobx-react-lite';
import { Fragment, type ReactNode, useId } from 'react';
import type { Profile } from '../../account/models/profile.model';
import { Metaphysic } from '../../account/models/metaphysic.model';
import { DoubleExtension } from '../../extensions/number.extension';
import { tr } from '../../utils/translate_key';
import { QorUICustomPopupMenu } from '../custom_popup_menu/custom_popup_menu';
import { QorUICustomPopUpMenuPreferredPosition, QorUICustomPopUpMenuPressType } from '../custom_popup_menu/enums/custom_popup_menu.enum';
import { QorUIImage } from '../image/qor_ui_image';
import { TintedIcon } from '../image/tinted_icon';
import { QorUIText } from '../text/qor_ui_text';
import type { QorColor } from '../theme/qor_color';
import { QorStyle, type QorStyleValue } from '../theme/qor_style';
import { QorTheme } from '../theme/qor_theme.controller';
import styles from './user_info.module.css';

const ZODIAC_ICONS = ['rat', 'ox', 'tiger', 'rabbit', 'dragon', 'snake', 'horse', 'goat', 'monkey', 'rooster', 'dog', 'pig'].map(
  (animal) => `assets/svg/icons/zodiac/${animal}.svg`,
);
const HOROSCOPE_ICONS = ['aries', 'taurus', 'gemini', 'cancer', 'leo', 'virgo', 'libra', 'scorpio', 'sagittarius', 'capricorn', 'aquarius', 'pisces'].map(
  (sign) => `assets/svg/icons/horoscope/${sign}.svg`,
);
export const HELP_ICON = 'assets/svg/icons/help-outline.svg';

export interface QorUIUserPersonalityInfoProps {
  profile?: Profile;
  style?: QorStyleValue;
  showNumerology?: boolean;
  showBaziBone?: boolean;
  showMbti?: boolean;
  textColor?: QorColor;
  /** Tints every chip icon; absent keeps the icons' own colours. */
  iconColor?: QorColor;
  /** Given by callers that space the chips themselves: the separators between chips are then empty. */
  separatorBuilder?: (index: number) => ReactNode;
  isBoxed?: boolean;
  boxColor?: QorColor;
  /** Kept for callers that animate the help icon between screens; the web build has no shared-element move. */
  useHero?: boolean;
}

/** One chip: its label key (listed in the help pop-up) and what it shows. */
export interface PersonalityChip {
  label: string;
  icon?: string;
  text?: string;
}

/** The chips a profile shows, in their fixed order. */
export function personalityChips(
  profile: Profile | undefined,
  { showNumerology = true, showBaziBone = true, showMbti = true }: Pick<QorUIUserPersonalityInfoProps, 'showNumerology' | 'showBaziBone' | 'showMbti'> = {},
): PersonalityChip[] {
  if (!profile) return [];
  const chips: PersonalityChip[] = [];
  // 0 is a numerology root like any other: only an absent one hides the chip.
  if (showNumerology && profile.numerologyRoot != null) chips.push({ label: 'numerology', icon: 'assets/svg/icons/numerology.svg', text: String(profile.numerologyRoot) });
  if (showBaziBone && profile.baziBone != null) chips.push({ label: 'bone_weight', icon: 'assets/svg/icons/bazi-bone.svg', text: DoubleExtension.toStringAsFlex(profile.baziBone, 1) });
  if (profile.zodiac) chips.push({ label: 'you.metaphysics.zodiac', icon: ZODIAC_ICONS[profile.zodiac.index] });
  if (profile.horoscope) chips.push({ label: 'you.metaphysics.horoscope', icon: HOROSCOPE_ICONS[profile.horoscope.index] });
  if (showMbti && profile.mbti) chips.push({ label: 'you.metaphysics.mbti', text: profile.mbti.code.name.toUpperCase() });
  return chips;
}

function ChipIcon({ asset, size, tint }: { asset: string; size: number; tint?: QorColor }) {
  return tint ? <TintedIcon asset={asset} size={size} color={tint.css} /> : <QorUIImage asset={asset} width={size} height={size} alt="" />;
}

function HelpPopup({ chips }: { chips: PersonalityChip[] }) {
  const theme = QorTheme.i;
  return (
    <div className={styles.helpPopup} style={{ backgroundColor: theme.palette.pageBackground.css }} data-testid="personality-help">
      <QorUIText text="profile_personality_info" style={QorStyle.smSemibold} />
      <div className={styles.helpLabels}>
        {chips.map((chip, i) => (
          <Fragment key={chip.label}>
            {i > 0 && <QorUIText text=" | " isValue style={QorStyle.smRegular} />}
            <QorUIText text={chip.label} style={QorStyle.smRegular} data-testid="personality-help-label" />
          </Fragment>
        ))}
      </div>
    </div>
  );
}

/**
 * A wrapping row of the member's numerology, bone weight, zodiac animal, sun sign and personality type, closed by
 * a help icon whose pop-up names the chips shown. Nothing at all when the member has none of them.
 */
export const QorUIUserPersonalityInfoView = observer(function QorUIUserPersonalityInfo(props: QorUIUserPersonalityInfoProps) {
  const theme = QorTheme.i;
  const fallbackTag = useId();
  const chips = personalityChips(props.profile, props);
  if (chips.length === 0) return null;
  const style = props.style ?? QorStyle.xsBold;
  const textColor = props.textColor ?? theme.palette.textColor;
  const boxColor = props.boxColor ?? theme.palette.white;
  const boxed = props.isBoxed === true;
  const size = style.size;
  const tag = props.profile?.id ?? '';
  const items: ReactNode[] = chips.map((chip) => (
    <span key={chip.label} className={styles.chip} style={{ gap: size * 0.325 }} aria-label={`${tr(chip.label)}${chip.text ? ` ${chip.text}` : ''}`} role="img">
      {chip.icon && <ChipIcon asset={chip.icon} size={size * 1.5} tint={props.iconColor} />}
      {chip.text !== undefined && <QorUIText text={chip.text} isValue style={style} textColor={textColor} />}
    </span>
  ));
  items.push(
    <QorUICustomPopupMenu
      key="help"
      tag={tag || fallbackTag}
      label="profile_personality_info"
      pressType={QorUICustomPopUpMenuPressType.singleClick}
      showArrow
      arrowColor={theme.palette.pageBackground}
      barrierColor="rgba(0, 0, 0, 0.12)"
      horizontalMargin={12}
      verticalMargin={0}
      arrowSize={size * 1.5}
      menuAlignment="center"
      preferredPosition={QorUICustomPopUpMenuPreferredPosition.bottom}
      passTouchesThrough
      menuBuilder={() => <HelpPopup chips={chips} />}
      child={<TintedIcon asset={HELP_ICON} size={size} color={textColor.css} />}
      data-testid="personality-help-icon"
    />,
  );
  const last = items.length - 1;
  return (
    <div className={styles.staggered} data-testid="personality-info">
      {items.map((item, i) => (
        <Fragment key={i}>
          <span
            className={styles.item}
            style={boxed ? { padding: 4, backgroundColor: i === last ? undefined : boxColor.css, borderRadius: i === last ? undefined : 4 } : undefined}
          >
            {item}
          </span>
          {i < last && separator(i, last, props.separatorBuilder !== undefined, style, textColor)}
        </Fragment>
      ))}
    </div>
  );
});

// The one before the help icon is a blank; the others a bar, or nothing when the caller spaces the chips.
function separator(i: number, last: number, empty: boolean, style: QorStyleValue, color: QorColor): ReactNode {
  if (i === last - 1) return <QorUIText text=" " isValue style={style} textColor={color} data-testid="personality-separator" />;
  if (empty) return null;
  return <QorUIText text="|" isValue style={style} textColor={color} data-testid="personality-separator" />;
}

/** A chip row whose metaphysics record is first completed from the profile's own birth date and signs. */
function forProfile(profile: Profile | undefined, textColor?: QorColor, options: { iconColor?: QorColor; showBaziBone?: boolean; showNumerology?: boolean } = {}): ReactNode {
  const completed = profile?.copyWith({
    metaphysic: (profile.metaphysic ?? new Metaphysic()).copyWith({ dob: profile.dob, horoscope: profile.horoscope, zodiac: profile.zodiac }),
  });
  return (
    <QorUIUserPersonalityInfoView
      profile={completed}
      textColor={textColor}
      iconColor={options.iconColor}
      showBaziBone={options.showBaziBone ?? true}
      showNumerology={options.showNumerology ?? true}
      style={QorStyle.xsBold}
      showMbti
      isBoxed={false}
      useHero
    />
  );
}

export const QorUIUserPersonalityInfo = Object.assign(QorUIUserPersonalityInfoView, { profile: forProfile });
