import { assetResolver } from '../ui/image/qor_asset';
import { QorUIBottomSheet } from '../ui/bottom_sheet/qor_ui_bottom_sheet';
import { QorUIDialog } from '../ui/dialog/qor_ui_dialog';
import { QorUIAction } from '../ui/menu/qor_ui_action';
import { ChangeRequestStatusEnum } from '../account/models/change_request_status.enum';

/** The page's own pictures, in its chunk. */
export const mediaProfileAsset = assetResolver(import.meta.glob<string>('./assets/**/*.svg', { eager: true, query: '?url', import: 'default' }));

/** The media page's sheet and dialog. */
export const MediaProfileComponent = {
  /** One action, "set_cover", above the sheet's "cancel"; answers true only for the action. */
  setCoverSheet(): Promise<boolean | undefined> {
    return QorUIBottomSheet.action<boolean>((close) => (
      <div data-testid="media-cover-sheet">{QorUIAction.iconText('assets/svg/icons/image.svg', () => close(true), 'set_cover', mediaProfileAsset)}</div>
    ));
  },

  /** What the moderation state means: the moderator's remarks on a rejected request, else the pending notice. */
  statusDialog(status: ChangeRequestStatusEnum, remarks: string): Promise<void> {
    return status === ChangeRequestStatusEnum.rejected ? QorUIDialog.rejectedMedia(remarks) : QorUIDialog.pending();
  },
};
