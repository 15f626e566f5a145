/*
 * Shows a picked cover photo and switches to a cropper to reframe, rotate or mirror it. The
 * controller's isCropping flag selects the mode: the preview shows the bytes through an object
 * address, with adjust, remove and save beneath it, and the cropper shows them in a CropView with
 * ratio, rotate and flip controls and a save action in the app bar. The two saves differ: the app
 * bar's one calls cropImage, the preview's one calls save. Missing bytes show a spinner in either
 * mode.
 */
import './gather_assets';
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { useController } from '../../../core/navigation/route_scope';
import { PageBackground } from '../../../shared/enums/page_background.enum';
import { QorUIButton } from '../../../shared/ui/button/qor_ui_button';
import { QorUITextButton } from '../../../shared/ui/button/qor_ui_text_button';
import { TintedIcon } from '../../../shared/ui/image/tinted_icon';
import { CropView } from '../../../shared/ui/image_cropper/crop_view';
import { QorUISpinner } from '../../../shared/ui/loading/qor_ui_loading_overlay';
import { QorUIAppBar } from '../../../shared/ui/scaffold/qor_ui_app_bar';
import { QorUIScaffold } from '../../../shared/ui/scaffold/qor_ui_scaffold';
import { QorUIText } from '../../../shared/ui/text/qor_ui_text';
import type { QorColor } from '../../../shared/ui/theme/qor_color';
import { QorStyle } from '../../../shared/ui/theme/qor_style';
import { QorTheme } from '../../../shared/ui/theme/qor_theme.controller';
import { tr } from '../../../shared/utils/translate_key';
import { CropImageBinding } from '../controllers/crop_image.binding';
import { COVER_RATIOS, CropImageController } from '../controllers/crop_image.controller';
import styles from './crop_image.module.css';

export const bindings = [CropImageBinding];

/** A square tile: the icon, tinted when a colour is given, over its label. */
function iconButton(icon: string, onTap: () => void, label: string, color?: QorColor, testId?: string) {
  // Returns an element and does not read the palette itself, so theme changes are tracked inside
  // the observer IconTile.
  return <IconTile icon={icon} onTap={onTap} label={label} color={color} testId={testId} />;
}

const IconTile = observer(function IconTile(props: { icon: string; onTap: () => void; label: string; color?: QorColor; testId?: string }) {
  const palette = QorTheme.i.palette;
  // Without a colour of its own the icon follows the text colour; the label is not affected by the
  // tint.
  const tint = (props.color ?? palette.textColor).css;
  return (
    <button type="button" className={styles.tile} style={{ background: palette.container.css }} onClick={props.onTap} data-testid={props.testId}>
      <TintedIcon asset={props.icon} size={24} color={tint} />
      <QorUIText text={props.label} style={QorStyle.xxsSemibold} />
    </button>
  );
});

/** A ratio pill: the highlighted gradient when chosen. */
const CropSize = observer(function CropSize(props: { selected: boolean; onTap: () => void; label: string }) {
  const palette = QorTheme.i.palette;
  // The label is drawn by a builder because its colour changes with the selection: white on the
  // highlighted gradient, the normal text colour otherwise. It is a value and not a key, so it is
  // shown as it stands.
  return QorUIButton.gradient(props.onTap, {
    builder: () => <QorUIText text={props.label} isValue style={QorStyle.smSemibold} textColor={props.selected ? palette.white : palette.textColor} />,
    gradient: props.selected ? palette.primaries1 : palette.button,
    height: 32,
    width: 72,
    borderRadius: 16,
    semanticLabel: props.label,
    'data-testid': `crop-size-${props.label}`,
  });
});

/** Keeps an object address for the preview's bytes while they are shown. */
function useObjectUrl(bytes: Uint8Array | undefined, type: string): string | undefined {
  const [url, setUrl] = useState<string | undefined>(undefined);
  // Creating the address in an effect pairs it with a cleanup: when the bytes or the type change,
  // or the page goes, the old address is revoked, as otherwise the browser would keep the blob in
  // memory. The first render with bytes has no address yet; setUrl brings it with the next one.
  useEffect(() => {
    if (!bytes) return undefined;
    const address = URL.createObjectURL(new Blob([bytes as BlobPart], { type }));
    setUrl(address);
    return () => URL.revokeObjectURL(address);
  }, [bytes, type]);
  // The state still holds the last address after the bytes are gone, but the cleanup revokes it,
  // so it must not be handed out.
  return bytes ? url : undefined;
}

const ImagePreviewGathering = observer(function ImagePreviewGathering({ controller }: { controller: CropImageController }) {
  return (
    <div className={styles.controls}>
      <div className={styles.row}>
        {iconButton('assets/svg/icons/crop/crop.svg', () => controller.adjust(), 'adjust', undefined, 'crop-adjust')}
        {iconButton('assets/svg/icons/trash.svg', () => controller.remove(), 'remove', QorTheme.i.palette.error, 'crop-remove')}
      </div>
      {QorUIButton.gradient(() => void controller.save(), { text: 'save', 'data-testid': 'crop-save-preview' })}
    </div>
  );
});

/**
 * The chosen pill is found by strict equality with the values in COVER_RATIOS, so a controller
 * ratio that equals none of them leaves all pills plain.
 */
const CropImageGathering = observer(function CropImageGathering({ controller }: { controller: CropImageController }) {
  return (
    <div className={styles.controls}>
      <div className={styles.row} role="group" aria-label={tr('adjust')}>
        {COVER_RATIOS.map((ratio) => (
          <CropSize key={ratio.label} label={ratio.label} selected={controller.aspectRatio === ratio.value} onTap={() => controller.setAspectRatio(ratio.value)} />
        ))}
      </div>
      <div className={styles.row}>
        {iconButton('assets/svg/icons/crop/rotate.svg', () => void controller.rotateLeft(), 'rotate', undefined, 'crop-rotate')}
        {iconButton('assets/svg/icons/crop/flip.svg', () => void controller.flipHorizontal(), 'flip_horizontal', undefined, 'crop-flip')}
      </div>
    </div>
  );
});

/** The gathering cover: the photo as picked, or adjusted to a 4:5 or 1:1 frame, turned or mirrored. */
export default observer(function CropImagePage() {
  const controller = useController(CropImageController);
  const bytes = controller.imageBytes;
  // Passing undefined while cropping releases the preview's address, as CropView takes the bytes
  // directly; leaving the cropper creates a new one.
  const url = useObjectUrl(controller.isCropping ? undefined : bytes, controller.imageType);
  const spinner = <QorUISpinner label={tr('loading')} />;
  const actions = controller.isCropping
    ? [<QorUITextButton key="save" text="save" gradientColors={QorTheme.i.palette.fincy} onTap={() => controller.cropImage()} data-testid="crop-save" />]
    : [];
  let view;
  // The bytes are tested first because both the cropper and the preview need them.
  if (!bytes) view = <div className={styles.centre}>{spinner}</div>;
  else if (controller.isCropping) {
    // The spinner takes the place of CropView during processing, so the cropper is unmounted and a
    // new one starts from the current imageBytes afterwards.
    view = controller.isProcessing ? (
      <div className={styles.centre}>{spinner}</div>
    ) : (
      <CropView image={bytes} type={controller.imageType} controller={controller.cropController} progress={spinner} />
    );
  } else {
    // The box stays empty until the effect has delivered the address.
    view = <div className={styles.preview}>{url ? <img src={url} alt={tr('gathering.cover')} data-testid="crop-preview" /> : null}</div>;
  }
  return (
    <QorUIScaffold
      background={PageBackground.nonGradient}
      data-testid="crop-image-page"
      appBar={QorUIAppBar.simple({ actions })}
      body={
        <main className={styles.page} aria-label={tr('gathering.cover')}>
          <div className={styles.view} data-testid="crop-view-area" data-processing={controller.isProcessing ? 'true' : 'false'}>
            {view}
          </div>
          {controller.isCropping ? <CropImageGathering controller={controller} /> : <ImagePreviewGathering controller={controller} />}
        </main>
      }
    />
  );
});
