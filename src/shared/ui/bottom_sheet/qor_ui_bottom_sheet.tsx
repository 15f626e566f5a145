import type { QorUIMediaViewerItem } from '../../extensions/media.extension';
import type { QorUIMediaViewerProps } from '../media_viewer/qor_ui_media_viewer';
import type { QorUIVideoStyle } from '../video/video_style';
import type { ComponentType, ReactNode } from 'react';
import type { QorFile } from '../../../platform/file_registry';
import type { MediaAction } from '../../enums/media_action.enum';
import type { Place } from '../../places/place.model';
import { QorNavigator } from '../../../core/navigation/qor_navigator';
import { QorUIButton } from '../button/qor_ui_button';
import { EdgeInsets } from '../layout/edge_insets';
import { QorUICardTappable } from '../selection/qor_ui_card_tappable';
import { QorUIText } from '../text/qor_ui_text';
import type { QorColor } from '../theme/qor_color';
import { QorStyle } from '../theme/qor_style';
import { QorTheme } from '../theme/qor_theme.controller';
import type { BirthGender } from '../../account/enums/birth_gender.enum';
import { BirthGender as BirthGenders } from '../../account/enums/birth_gender.enum';
import type { PrivacyChest } from '../../account/models/privacy/privacy.model';
import type { Post } from '../../post/models/post.model';
import type { RangeValues } from '../slider/qor_ui_range_slider';
import styles from './bottom_sheet.module.css';
import { type Render, SHAPE_A, SHAPE_B, SheetFrame, sheet, withBackClosingSheets } from './bottom_sheet_base';
import { BottomSheetSelectorComponent, type BottomSheetSelectorProps } from './bottom_sheet_selector.component';
import { datePicker, datetimePicker, timePicker } from './date_time_sheets';
import { BirthGenderSelector, BottomRangeSliderComponent, BottomSheetSelectChestSizeComponent, WheelPickerComponent } from './pickers.component';

export {
  CLOSE_ALL_SHEETS_INTERCEPTOR,
  closeAllSheetsOnBack,
  SHAPE_A,
  SHAPE_B,
  SheetFrame,
  type SheetFrameProps,
  TAG_CONTROLLER_GRACE_MS,
  withBackClosingSheets,
  withTaggedController,
} from './bottom_sheet_base';

// ----- the views other parts of the app provide ------------------------------------------------------------

/** What the media viewer sheet passes on to the viewer besides its items, look and close. */
export type MediaViewerOptions = Omit<QorUIMediaViewerProps, 'items' | 'videoStyle' | 'onClose'>;

/**
 * The gathering payment sheet lives with its feature; it plugs its view in here at start-up, and until then the
 * launcher shows nothing and answers at once.
 */
export const sheetViews: { gatherPay?: ComponentType<{ close: () => void }> } = {};

/** Picker preset: shape B, the kit handle, `pageBackground` unless given. */
export function pickerSheet<T>(name: string, render: Render<T>, background?: () => QorColor): Promise<T | undefined> {
  return sheet<T>(
    (close) => (
      <SheetFrame background={background?.() ?? QorTheme.i.palette.pageBackground} radius={SHAPE_B} handle data-testid={`sheet-${name}`}>
        <div className={styles.picker}>{render(close)}</div>
      </SheetFrame>
    ),
    { name: `/bottom-sheet/${name}` },
  );
}

/** A persistent sheet: shape A, no handle, closed only by a tap outside or a pop. */
function customBottomSheet<T>(view: Render<T>, options: { backgroundColor?: () => QorColor; name?: string } = {}): Promise<T | undefined> {
  return sheet<T>(
    (close) => (
      <SheetFrame background={options.backgroundColor?.()} radius={SHAPE_A} data-testid={`sheet-${options.name ?? 'custom'}`}>
        {view(close)}
      </SheetFrame>
    ),
    { name: `/bottom-sheet/${options.name ?? 'custom'}` },
  );
}

export const ExtensionBottomSheet = { customBottomSheet };

export const QorUIBottomSheet = {
  datePicker,

  /**
   * Camera or photo library for a document photo: the header views, the capture it is for and the in-app
   * camera's opener. Answers the picked files and whether they came from the camera; (none, false) when dismissed.
   */
  async pickImageOrGallery(
    children: ReactNode,
    action: MediaAction,
    openCamera: (action: MediaAction) => Promise<QorFile | undefined>,
  ): Promise<{ files: readonly QorFile[] | undefined; isFromCamera: boolean }> {
    // The sheet and its controller load with the first opening, away from the pages that only may offer it.
    const { pickImageOrGallery } = await import('./pick_image_or_gallery/pick_image_or_gallery.launcher');
    return pickImageOrGallery(children, action, openCamera);
  },
  datetimePicker,
  timePicker,

  /**
   * A place on a map: `reason` says why the position is asked, `title` heads the sheet. With
   * `isSetInitialAsSelected` (the default) every selection counts as it comes, else only the one on "select".
   * Answers the place, or none.
   */
  async locationPicker(reason: string, title: string, { isSetInitialAsSelected = true }: { isSetInitialAsSelected?: boolean } = {}): Promise<Place | undefined> {
    // The sheet, its map and Leaflet load with the first opening.
    const { locationPicker } = await import('../location/place_pickers.chunk');
    return locationPicker(reason, title, isSetInitialAsSelected);
  },

  /** The comment thread of a post on a white sheet; completes when it closes. */
  async showCommentSheet(post: Post): Promise<void> {
    // The sheet, its controller and the post API load with the first opening.
    const { openCommentSheet } = await import('./comment_post/post_comment_sheet');
    await openCommentSheet(post);
  },

  /** The view above a 50 px strip; background `backgroundColor`, else the page background of the current look. */
  main<T>(view: Render<T>, options: { backgroundColor?: QorColor } = {}): Promise<T | undefined> {
    return sheet<T>(
      (close) => (
        <SheetFrame background={options.backgroundColor ?? QorTheme.i.palette.pageBackground} radius={SHAPE_A} data-testid="sheet-main">
          {view(close)}
          <div className={styles.strip} />
        </SheetFrame>
      ),
      { name: '/bottom-sheet/main' },
    );
  },

  /** The view in a scroll area of at most 70 % of the screen height, which takes drags even when it fits. */
  scroll<T>(view: Render<T>): Promise<T | undefined> {
    return sheet<T>(
      (close) => (
        <SheetFrame background={QorTheme.i.palette.pageBackground} radius={SHAPE_A} data-testid="sheet-scroll">
          <div className={styles.scroll}>{view(close)}</div>
        </SheetFrame>
      ),
      { name: '/bottom-sheet/scroll' },
    );
  },

  /** The view in a rounded box above a "cancel" button, which closes with no result. */
  action<T>(view: Render<T>): Promise<T | undefined> {
    return sheet<T>(
      (close) => (
        <SheetFrame data-testid="sheet-action">
          <div className={styles.action}>
            <div className={styles.actionBox} style={{ background: QorTheme.i.palette.background2.css }}>
              {view(close)}
            </div>
            {QorUIButton.gradient(() => close(), { text: 'cancel' })}
          </div>
        </SheetFrame>
      ),
      { name: '/bottom-sheet/action' },
    );
  },

  /** The full-screen media viewer over the items (loaded with its first opening); completes when it closes. */
  async mediaViewer(items: readonly QorUIMediaViewerItem[], videoStyle: QorUIVideoStyle, options: MediaViewerOptions = {}): Promise<void> {
    const { QorUIMediaViewer } = await import('../media_viewer/qor_ui_media_viewer');
    await sheet<void>(
      (close) => (
        <SheetFrame data-testid="sheet-media-viewer">
          <div className={styles.mediaViewer}>
            <QorUIMediaViewer items={items} videoStyle={videoStyle} {...options} onClose={() => close()} />
          </div>
        </SheetFrame>
      ),
      { name: '/bottom-sheet/media-viewer' },
    );
  },

  /** The gathering payment sheet as a persistent sheet on the page background. */
  async gatherPay(): Promise<void> {
    const Pay = sheetViews.gatherPay;
    if (!Pay) return;
    await customBottomSheet<void>((close) => <Pay close={() => close()} />, {
      backgroundColor: () => QorTheme.i.palette.pageBackground,
      name: 'gather-pay',
    });
  },

  /** Asks to reload: true after the tap, undefined when dismissed (never false). */
  refresh(): Promise<boolean | undefined> {
    return sheet<boolean>(
      (close) => (
        <SheetFrame data-testid="sheet-refresh">
          <div className={styles.refresh}>
            <QorUICardTappable borderRadius={8} padding={EdgeInsets.all(12)} onTap={() => close(true)} data-testid="sheet-refresh-tap">
              <QorUIText text="refresh" style={QorStyle.baseSemibold} textAlign="center" />
            </QorUICardTappable>
          </div>
        </SheetFrame>
      ),
      { name: '/bottom-sheet/refresh' },
    );
  },

  /** Several values (or one, in radio mode) out of a fixed list; every change is reported at once. */
  async selector<T>(
    label: (item: T) => string,
    onChanged: (selection: T[]) => void,
    selected: readonly T[],
    items: readonly T[],
    options: Omit<BottomSheetSelectorProps<T>, 'items' | 'selected' | 'onChanged' | 'label'> = {},
  ): Promise<void> {
    await pickerSheet<void>('selector', () => (
      <BottomSheetSelectorComponent<T> items={items} selected={selected} onChanged={onChanged} label={label} {...options} />
    ));
  },

  /** One value on a wheel: the item saved with "save"; undefined when dismissed. */
  wheelPicker<T>(label: (item: T) => string, initialValue: unknown, items: readonly T[], title: string): Promise<T | undefined> {
    return pickerSheet<T>('wheel', (close) => (
      <WheelPickerComponent<T> title={title} items={items} initialValue={initialValue} label={label} onSave={(item) => close(item)} />
    ));
  },

  /** An age range from 18 to 120; every movement is reported at once. */
  async rangeSlider(caption: ReactNode, range: RangeValues, onChanged: (range: RangeValues) => void): Promise<void> {
    await pickerSheet<void>('range', () => <BottomRangeSliderComponent caption={caption} range={range} onChanged={onChanged} />, () => QorTheme.i.palette.dialogBackground);
  },

  /** The gender under the wheel when the sheet closes, however it closes; female when nothing else is known. */
  async birthGender(initial: BirthGender | undefined): Promise<BirthGender> {
    let last: BirthGender | undefined;
    await withBackClosingSheets(() =>
      sheet<void>(
        () => (
          <SheetFrame background={QorTheme.i.palette.background2} data-testid="sheet-birth-gender">
            <BirthGenderSelector initial={initial} onSelected={(gender) => (last = gender)} onSelect={() => QorNavigator.i.closeAllBottomSheets()} />
          </SheetFrame>
        ),
        { name: '/bottom-sheet/birth-gender' },
      ),
    );
    return last ?? initial ?? BirthGenders.female;
  },

  /** A chest-size range, reported at once on every change; undefined means any size. */
  async selectChestSize(onChanged: (range: PrivacyChest | undefined) => void, current: PrivacyChest | undefined): Promise<void> {
    await pickerSheet<void>('chest-size', () => <BottomSheetSelectChestSizeComponent current={current} onChanged={onChanged} />);
  },
};
