/*
 * Draws the crop screen from the controller's observable state and sends each tap back to one of
 * its methods. A spinner stands in until the bytes are loaded; then CropView receives them with
 * the crop controller, whose status decides when undo, redo, save and the ratio toggle appear. The
 * toggle opens the ratio panel and a tap reported by CropView closes it. While a crop runs, the
 * loading overlay is switched on around the whole scaffold.
 */
import { observer } from 'mobx-react-lite';
import { useController } from '../../../core/navigation/route_scope';
import { PageBackground } from '../../enums/page_background.enum';
import { tr } from '../../utils/translate_key';
import { QorUILoadingOverlay, QorUISpinner } from '../loading/qor_ui_loading_overlay';
import { QorUIAppBar } from '../scaffold/qor_ui_app_bar';
import { QorUIScaffold } from '../scaffold/qor_ui_scaffold';
import { paletteVar } from '../theme/qor_palette';
import { CropView } from './crop_view';
import {
  type CropAxis,
  QorUIImageCropperBinding,
  QorUIImageCropperController,
  QorUIImageCropperRatio,
  RATIO_ICON,
  hasAxis,
} from './qor_ui_image_cropper.controller';
import styles from './qor_ui_image_cropper.module.css';

/**
 * The page creates no controller itself; this binding registers the one that useController asks
 * for.
 */
export const bindings = [QorUIImageCropperBinding];

/**
 * Translation keys, not texts: RoundButton passes them through tr. The Record type makes a new
 * ratio fail to compile until it has a label here, as it does for RATIO_ICON and the icon shapes.
 */
const RATIO_LABEL: Readonly<Record<QorUIImageCropperRatio, string>> = {
  free: 'image_cropper.ratio_free',
  r1_1: 'image_cropper.ratio_1_1',
  r4_3: 'image_cropper.ratio_4_3',
  r16_9: 'image_cropper.ratio_16_9',
};

const AXIS_LABEL: Readonly<Record<CropAxis, string>> = { vertical: 'image_cropper.upright', horizontal: 'image_cropper.lying' };

/** The frame-shape pictures: a rectangle of the ratio's shape (free: corners only). */
function RatioIcon({ ratio, color }: { ratio: QorUIImageCropperRatio; color: string }) {
  // Width and height in units of the 24 by 24 view box. The shapes are upright whatever the chosen
  // axis: 12 by 16 is exactly 0.75, and 10 by 18 is about 0.556, close to the real 0.5625.
  const shapes: Record<QorUIImageCropperRatio, [number, number]> = { free: [18, 18], r1_1: [16, 16], r4_3: [12, 16], r16_9: [10, 18] };
  const [width, height] = shapes[ratio];
  // Half of the leftover space on each side centres the shape: for r16_9, x is (24 - 10) / 2 = 7
  // and y is (24 - 18) / 2 = 3.
  const x = (24 - width) / 2;
  const y = (24 - height) / 2;
  // The picture is drawn inline; the RATIO_ICON path is only written to the data-asset attribute
  // and loads nothing here. Free is told apart by its dashed outline.
  return (
    <svg viewBox="0 0 24 24" width="24" height="24" aria-hidden="true" data-asset={RATIO_ICON[ratio]}>
      <rect x={x} y={y} width={width} height={height} rx="1.5" fill="none" stroke={color} strokeWidth="2" strokeDasharray={ratio === 'free' ? '4 3' : undefined} />
    </svg>
  );
}

function AxisIcon({ axis, color }: { axis: CropAxis; color: string }) {
  // One 10 by 18 rectangle in two positions: offsets 7 and 3 centre it upright, 3 and 7 centre it
  // lying.
  return (
    <svg viewBox="0 0 24 24" width="24" height="24" aria-hidden="true">
      {axis === 'vertical' ? <rect x="7" y="3" width="10" height="18" rx="1.5" fill="none" stroke={color} strokeWidth="2" /> : <rect x="3" y="7" width="18" height="10" rx="1.5" fill="none" stroke={color} strokeWidth="2" />}
    </svg>
  );
}

/**
 * The icon comes as a function of colour because the button alone knows the right one: white on
 * the highlight background when selected, otherwise the text colour inherited from the style
 * sheet.
 */
function RoundButton(props: { selected: boolean; label: string; testId: string; onTap: () => void; children: (color: string) => React.ReactNode }) {
  return (
    <button
      type="button"
      className={styles.roundButton}
      data-selected={props.selected ? 'true' : 'false'}
      aria-pressed={props.selected}
      aria-label={tr(props.label)}
      data-testid={props.testId}
      onClick={props.onTap}
      style={{ backgroundColor: props.selected ? paletteVar('highlight') : undefined }}
    >
      {props.children(props.selected ? '#FFFFFF' : 'currentColor')}
    </button>
  );
}

/**
 * The outer element stays mounted with data-open telling its state, while its buttons exist only
 * when open, so nothing inside the aria-hidden panel can take the keyboard focus. The orientation
 * group appears only for ratios with two orientations, and switches with the ratio because the
 * panel is an observer of its own.
 */
const RatioPanel = observer(function RatioPanel({ controller }: { controller: QorUIImageCropperController }) {
  const open = controller.isRatioShown;
  return (
    <div className={styles.panel} data-open={open ? 'true' : 'false'} data-testid="crop-ratio-panel" aria-hidden={!open}>
      {open ? (
        <>
          <div className={styles.panelGroup} role="group" aria-label={tr('image_cropper.ratio')}>
            {QorUIImageCropperRatio.values.map((ratio) => (
              <RoundButton key={ratio} selected={controller.ratio === ratio} label={RATIO_LABEL[ratio]} testId={`crop-ratio-${ratio}`} onTap={() => controller.onSelectRatio(ratio)}>
                {(color) => <RatioIcon ratio={ratio} color={color} />}
              </RoundButton>
            ))}
          </div>
          {hasAxis(controller.ratio) ? (
            <div className={styles.panelGroup} role="group" aria-label={tr('image_cropper.orientation')}>
              {(['vertical', 'horizontal'] as const).map((axis) => (
                <RoundButton key={axis} selected={controller.axis === axis} label={AXIS_LABEL[axis]} testId={`crop-axis-${axis}`} onTap={() => controller.onSelectRatioAxis(axis)}>
                  {(color) => <AxisIcon axis={axis} color={color} />}
                </RoundButton>
              ))}
            </div>
          ) : null}
        </>
      ) : null}
    </div>
  );
});

/**
 * lit changes only the colour and opacity. The button is not disabled when unlit, so a tap still
 * calls onTap and the undo or redo request still reaches the crop controller.
 */
function HistoryButton(props: { label: string; lit: boolean; testId: string; onTap: () => void; path: string }) {
  return (
    <button type="button" className={styles.action} aria-label={tr(props.label)} data-testid={props.testId} data-lit={props.lit ? 'true' : 'false'} onClick={props.onTap}>
      <svg viewBox="0 0 24 24" width="24" height="24" aria-hidden="true">
        <path d={props.path} fill={props.lit ? paletteVar('highlight') : 'currentColor'} opacity={props.lit ? 1 : 0.6} />
      </svg>
    </button>
  );
}

/** The cropping page: the picture under its frame, undo, redo and save, and the frame's ratio panel. */
export default observer(function QorUIImageCropperPage() {
  const controller = useController(QorUIImageCropperController);
  // isLoading starts true, so the first render has an empty bar and save cannot be tapped before
  // the crop controller has reported ready. The elements sit in an array, hence their keys.
  const actions = controller.isLoading
    ? []
    : [
        <HistoryButton key="undo" label="image_cropper.undo" testId="crop-undo" lit={controller.canUndo} onTap={() => controller.onUndo()} path="M12.5 8c-2.6 0-5 1-6.9 2.6L2 7v9h9l-3.6-3.6A7.9 7.9 0 0 1 20.4 16l2.4-.8A10.5 10.5 0 0 0 12.5 8z" />,
        <HistoryButton key="redo" label="image_cropper.redo" testId="crop-redo" lit={controller.canRedo} onTap={() => controller.onRedo()} path="M18.4 10.6A10.4 10.4 0 0 0 1.2 15.2l2.4.8a7.9 7.9 0 0 1 13-3.6L13 16h9V7z" />,
        <button key="save" type="button" className={styles.action} aria-label={tr('image_cropper.save')} data-testid="crop-save" onClick={() => controller.onSave()}>
          <svg viewBox="0 0 24 24" width="24" height="24" aria-hidden="true">
            <path d="M17 3H5a2 2 0 0 0-2 2v14a2 2 0 0 0 2 2h14a2 2 0 0 0 2-2V7zm-5 16a3 3 0 1 1 0-6 3 3 0 0 1 0 6zm3-10H5V5h10z" fill="currentColor" />
          </svg>
        </button>,
      ];
  // Read once, so the check below narrows the same value that CropView receives. CropView is
  // mounted on the bytes alone and not on isLoading, since it holds the crop controller whose
  // status ends the loading.
  const bytes = controller.imageBytes;
  // The overlay encloses the app bar too, not just the picture. Inside, the toggle stays mounted
  // while the panel is open; data-shown marks it as hidden and tabIndex -1 takes it out of the
  // keyboard order.
  return (
    <QorUILoadingOverlay isLoading={controller.isCropping} opacity={0.5} progressIndicator={<QorUISpinner label={tr('loading')} />}>
      <QorUIScaffold
        background={PageBackground.nonGradient}
        data-testid="image-cropper-page"
        appBar={QorUIAppBar.simple({ actions })}
        body={
          <main className={styles.page} aria-label={tr('image_cropper.title')}>
            {bytes ? (
              <>
                <CropView
                  image={bytes}
                  type={controller.imageType}
                  controller={controller.cropController}
                  progress={<QorUISpinner label={tr('loading')} />}
                  onTap={() => controller.onCloseRatio()}
                />
                <RatioPanel controller={controller} />
                {controller.isLoading ? null : (
                  <button
                    type="button"
                    className={styles.toggle}
                    data-shown={controller.isRatioShown ? 'false' : 'true'}
                    aria-label={tr('image_cropper.ratio')}
                    aria-expanded={controller.isRatioShown}
                    tabIndex={controller.isRatioShown ? -1 : 0}
                    data-testid="crop-ratio-toggle"
                    onClick={() => controller.onShowRatio()}
                    style={{ backgroundColor: paletteVar('highlight') }}
                  >
                    <RatioIcon ratio={controller.ratio} color="#FFFFFF" />
                  </button>
                )}
              </>
            ) : (
              <div className={styles.cropLoading}>
                <QorUISpinner label={tr('loading')} />
              </div>
            )}
          </main>
        }
      />
    </QorUILoadingOverlay>
  );
});
