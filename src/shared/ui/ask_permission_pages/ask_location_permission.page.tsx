/*
 * Lays out an illustrated page whose pictures and chips are placed by fractions of the window
 * size, and passes taps on to the permission controller. The size hook feeds width and height into
 * the page; crossing the width threshold switches the fraction pairs between narrow and wide, and
 * each resize recalculates the placements. Constant tables hold the chips, pictures and bullets
 * that the page maps over. The page keeps no permission state of its own: its tap area and its
 * button call `request` with the same permission name, the button with an extra option.
 */
import { observer } from 'mobx-react-lite';
import type { CSSProperties } from 'react';
import { useEffect, useState } from 'react';
import { useController } from '../../../core/navigation/route_scope';
import { PageBackground } from '../../enums/page_background.enum';
import { QorUIButton } from '../button/qor_ui_button';
import { MaskedPicture } from '../image/tinted_icon';
import { QorUIScaffold } from '../scaffold/qor_ui_scaffold';
import { QorUIText } from '../text/qor_ui_text';
import { QorStyle } from '../theme/qor_style';
import { QorSystemOverlayColor, QorTheme } from '../theme/qor_theme.controller';
import { AskPermissionBinding } from './ask_permission.binding';
import { AskPermissionController } from './ask_permission.controller';
import { permissionAsset } from './ask_permission_assets';
import styles from './ask_permission_pages.module.css';

export { AskPermissionBinding };
export const bindings = [AskPermissionBinding];

/** Above this screen width the page takes its wide fractions. */
export const WIDE_ABOVE = 500;
/**
 * Blur, opacity and scale shared by the chips of the table; the "and_many_more" box uses the first
 * two as well, so a change here keeps them alike.
 */
const CHIP_BLUR = 4;
const CHIP_OPACITY = 0.11;
const CHIP_SCALE = 1.7;

/** Where a picture or chip sits: fractions of the width (left, right) and height (top, bottom), wide / narrow. */
type Fraction = readonly [wide: number, narrow: number];
/**
 * The placements used here each name one horizontal and one vertical edge. An edge left out stays
 * undefined and React writes no style for it, so the box is anchored by the other two alone.
 */
interface Placement {
  readonly left?: Fraction;
  readonly right?: Fraction;
  readonly top?: Fraction;
  readonly bottom?: Fraction;
}

/**
 * Yields pixels: at a width of 390, [0.61, 0.723] gives 0.723 × 390 = 281.97; at 600 it gives 0.61
 * × 600 = 366. An absent fraction stays undefined, since 0 would pin the box to that edge.
 */
const pick = (fraction: Fraction | undefined, wide: boolean, side: number): number | undefined =>
  fraction === undefined ? undefined : (wide ? fraction[0] : fraction[1]) * side;

/**
 * Left and right scale with the width, top and bottom with the height; React writes the plain
 * numbers as px.
 */
function placed(placement: Placement, wide: boolean, width: number, height: number): CSSProperties {
  return {
    left: pick(placement.left, wide, width),
    right: pick(placement.right, wide, width),
    top: pick(placement.top, wide, height),
    bottom: pick(placement.bottom, wide, height),
  };
}

/** The screen's size, following resizes. */
function useScreenSize(): { width: number; height: number } {
  const [size, setSize] = useState(() => ({ width: window.innerWidth, height: window.innerHeight }));
  useEffect(() => {
    // One function object serves both calls, since removal only works with the very listener that
    // was added. The new size object re-renders the page.
    const onResize = () => setSize({ width: window.innerWidth, height: window.innerHeight });
    window.addEventListener('resize', onResize);
    return () => window.removeEventListener('resize', onResize);
  }, []);
  return size;
}

/** A frosted chip: blurred backdrop, faint white, a white icon and label. */
export function _ChipImageText(props: { label: string; icon: string; blurSigma: number; opacity: number; scale: number; style?: CSSProperties }) {
  // At the scale of 1.7 used here the icon is 21.76 px square.
  const side = 12.8 * props.scale;
  // The caller's style is spread first, so its placement is kept while the blur and background
  // built from the props win over any it carries.
  return (
    <div
      className={`${styles.placed} ${styles.chip}`}
      style={{ ...props.style, backdropFilter: `blur(${props.blurSigma}px)`, background: `rgba(255, 255, 255, ${props.opacity})` }}
      data-testid={`chip-${props.label}`}
    >
      <MaskedPicture url={permissionAsset(props.icon)} width={side} height={side} color="#FFFFFF" data-asset={props.icon} />
      <QorUIText text={props.label} style={QorStyle.xsBold} textColor={QorTheme.i.palette.white} />
    </div>
  );
}

/**
 * The label serves as React key and test id too, so it has to stay unique. Left and top pairs
 * count from the upper left corner, right and bottom pairs from the lower right one.
 */
const CHIPS: readonly { label: string; icon: string; at: Placement }[] = [
  { label: 'meet', icon: 'assets/svg/icons/meet.svg', at: { left: [0.61, 0.723], top: [0.21, 0.192] } },
  { label: 'matches', icon: 'assets/svg/icons/double_love.svg', at: { left: [0.56, 0.6], top: [0.162, 0.132] } },
  { label: 'horoscope', icon: 'assets/svg/icons/you/metaphysics/horoscope_v.svg', at: { right: [0.57, 0.66], bottom: [0.162, 0.138] } },
  { label: 'MBTI', icon: 'assets/svg/icons/mbti-ic.svg', at: { right: [0.638, 0.78], bottom: [0.195, 0.18] } },
];

/**
 * Unlike the chips, each picture also gets a height of 20 % where it is drawn, so only its
 * position is set here.
 */
const PICTURES: readonly { asset: string; testId: string; at: Placement }[] = [
  { asset: 'assets/svg/icons/location_prompt/docs.svg', testId: 'docs', at: { left: [0.5, 0.52], bottom: [0.125, 0.08] } },
  { asset: 'assets/svg/icons/location_prompt/maps.svg', testId: 'maps', at: { top: [0.159, 0.128], right: [0.64, 0.78] } },
  { asset: 'assets/svg/images/today_score.svg', testId: 'today-score', at: { left: [0.55, 0.585], top: [0.24, 0.24] } },
];

const BULLETS = [
  { icon: 'assets/svg/icons/content.svg', text: 'location_photo_permission2' },
  { icon: 'assets/svg/icons/puzzle_1.svg', text: 'location_photo_permission3' },
] as const;

/**
 * "/ask-location-permission-access": the illustrated page before the location dialog. "grant_location" also
 * keeps the country of the nearest known place; a tap elsewhere only asks.
 */
export default observer(function AskLocationPermissionPage() {
  const controller = useController(AskPermissionController);
  const palette = QorTheme.i.palette;
  const { width, height } = useScreenSize();
  // Exactly 500 still counts as narrow.
  const wide = width > WIDE_ABOVE;
  const textColor = palette.onAccent;
  // The first two colours make the background gradient; the lower one also colours the navigation
  // bar when the palette is not dark.
  const [top, bottom] = palette.loginPurple;
  // The pictures stand in the upper half, so their vertical fractions are of the screen height as laid out.
  const at = (placement: Placement) => placed(placement, wide, width, height);
  // Widths in the lower half follow the same threshold: at 390 the column is 0.8 × 390 = 312 and a
  // bullet's text 273, which leaves 39 for the 24 px icon and any gap. At 600 they are 360 and
  // 180. The flex weights of the column's children add up to 21, the title taking 4, so changing
  // one shifts the share of the others.
  const page = (
    <QorUIScaffold
      data-testid="ask-location-permission-page"
      background={PageBackground.nonGradient}
      isBodyBehindAppBar
      backgroundWidget={
        <div className={styles.illustratedBackground} style={{ background: `linear-gradient(to bottom, ${top?.css}, ${bottom?.css})` }} aria-hidden="true">
          <img src={permissionAsset('assets/images/background/line-background.webp')} alt="" />
        </div>
      }
      body={
        // The whole page asks without keeping a country; "grant_location" is its keyboard form and keeps one.
        <main className={styles.halves} onClick={() => void controller.request('access_location')} aria-labelledby="ask-location-title" data-wide={wide} data-testid="ask-location-tap-area">
          <div className={styles.half}>
            <img className={styles.worldMap} src={permissionAsset('assets/svg/icons/world_map.svg')} alt="" />
            <img src={permissionAsset('assets/images/location_prompt/score.webp')} width={230} alt="" style={{ position: 'relative' }} />
            {PICTURES.map((picture) => (
              <div key={picture.testId} className={styles.placed} style={{ ...at(picture.at), height: '20%' }} data-testid={`picture-${picture.testId}`}>
                <img src={permissionAsset(picture.asset)} alt="" />
              </div>
            ))}
            <div
              className={`${styles.placed} ${styles.manyMore}`}
              style={{ ...at({ left: [0.58, 0.68], bottom: [0.14, 0.105] }), backdropFilter: `blur(${CHIP_BLUR}px)`, background: `rgba(255, 255, 255, ${CHIP_OPACITY})` }}
              data-testid="chip-and_many_more"
            >
              <QorUIText text="and_many_more" style={QorStyle.xsBold} textColor={palette.white} />
            </div>
            {CHIPS.map((chip) => (
              <_ChipImageText key={chip.label} label={chip.label} icon={chip.icon} blurSigma={CHIP_BLUR} opacity={CHIP_OPACITY} scale={CHIP_SCALE} style={at(chip.at)} />
            ))}
          </div>
          <div className={styles.half}>
            <div className={styles.lower} style={{ width: width * (wide ? 0.6 : 0.8) }} data-testid="ask-location-lower">
              <h1 className={styles.share} style={{ flex: 4, margin: 0 }} id="ask-location-title">
                <QorUIText text="allow_loc_1" style={QorStyle.xxlBold} textAlign="center" textColor={textColor} />
              </h1>
              <div style={{ flex: 1 }} />
              {BULLETS.map((bullet) => (
                <div key={bullet.text} className={styles.share} style={{ flex: 3 }}>
                  <div className={styles.row}>
                    <img src={permissionAsset(bullet.icon)} width={24} height={24} alt="" />
                    <div style={{ width: width * (wide ? 0.3 : 0.7), textAlign: 'left' }} data-testid="ask-location-bullet">
                      <QorUIText text={bullet.text} style={QorStyle.baseBold} textColor={textColor} maxLines={1} overflow="ellipsis" />
                    </div>
                  </div>
                </div>
              ))}
              <div style={{ flex: 2 }} />
              <div className={styles.share} style={{ flex: 3 }}>
                <QorUIText text="location_info" style={QorStyle.smRegular} textAlign="center" textColor={textColor} maxLines={3} />
              </div>
              <div style={{ flex: 1 }} />
              <div className={styles.share} style={{ flex: 3 }}>
                <QorUIButton
                  text="grant_location"
                  height={50}
                  borderRadius={10}
                  textWeight={QorStyle.baseBold}
                  textColor={palette.purple3}
                  backgroundColor={palette.cE0A3FA}
                  onTap={() => void controller.request('access_location', { isExtractLocation: true })}
                  data-testid="grant-location"
                />
              </div>
              <div style={{ flex: 1 }} />
            </div>
          </div>
        </main>
      }
    />
  );
  // In a light palette the navigation colour equals the gradient's end, so the bar continues the
  // background; a dark one takes `background2` instead.
  return QorTheme.systemOverlay(page, QorSystemOverlayColor.dark, { navigationColor: palette.isDarkPalette ? palette.background2 : bottom });
});
