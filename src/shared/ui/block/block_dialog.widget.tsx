/*
 * Asks the member to confirm a block or unblock and hands the outcome back as a promise. `dialog`
 * opens the view through the navigator and passes on its `close`; the view gives that same `close`
 * to a BlockDialogController as its done callback. Confirming starts the controller's send, which
 * closes with true only on success, while cancel closes with no value. `isBlock` picks texts and
 * nothing else: the server toggles, so a caller passing the wrong state would show the opposite of
 * what then happens.
 */
import { observer } from 'mobx-react-lite';
import { QorNavigator } from '../../../core/navigation/qor_navigator';
import { useViewController } from '../../../core/navigation/view_controller';
import { BlockTypeEnum } from '../../enums/block_type.enum';
import { tr } from '../../utils/translate_key';
import { QorUIButton } from '../button/qor_ui_button';
import { DialogCard, withArgs } from '../dialog/dialog_parts';
import { assetUrl } from '../image/qor_asset';
import { QorUIText } from '../text/qor_ui_text';
import { cssStops } from '../theme/qor_color';
import { QorStyle } from '../theme/qor_style';
import { QorTheme } from '../theme/qor_theme.controller';
import { BlockDialogController } from './block_dialog.controller';
import styles from './block_dialog.module.css';

const BLOCK_ICON = 'assets/svg/icons/block.svg';

export interface BlockDialogProps {
  type: BlockTypeEnum;
  profileId: string;
  /** The member's name, shown as given in the title. */
  name: string;
  /** True: the block texts; false: the unblock texts. The request is the same. */
  isBlock: boolean;
  /**
   * Called with true after a successful send and with nothing on cancel, so callers must treat
   * undefined as "no change".
   */
  close: (result?: boolean) => void;
}

/** The block icon painted with the brand gradient, top left to bottom right. */
const GradientBlockIcon = observer(function GradientBlockIcon() {
  // The gradient is the span's background and the icon its mask, so colour shows only in the
  // icon's shape. Without an address no mask is set and the gradient fills the whole span.
  const url = assetUrl(BLOCK_ICON);
  const mask = url ? `url("${url}")` : undefined;
  return (
    <span
      className={styles.icon}
      style={{ backgroundImage: `linear-gradient(to bottom right, ${cssStops(QorTheme.i.palette.fincy)})`, maskImage: mask, WebkitMaskImage: mask }}
      aria-hidden="true"
      data-asset={BLOCK_ICON}
    />
  );
});

/**
 * The title is translated and given the member's name here, so it goes to the text component as a
 * finished value; the description and button texts go as keys. The confirm button does not wait
 * for `blocking`: its result arrives through `close`.
 */
const BlockDialogView = observer(function BlockDialogWidget(props: BlockDialogProps) {
  const controller = useViewController(BlockDialogController, () => new BlockDialogController(props.profileId, (result) => props.close(result)));
  const palette = QorTheme.i.palette;
  const fincy = palette.fincy;
  return (
    <DialogCard background="background2" width="w85" defaultInset data-testid="block-dialog">
      <div className={styles.box} style={{ background: palette.background2.css }}>
        <GradientBlockIcon />
        <h2 className={styles.title}>
          <QorUIText text={withArgs(tr(props.isBlock ? 'block_this' : 'unblock_this'), [props.name])} isValue style={QorStyle.baseSemibold} textAlign="center" />
        </h2>
        <QorUIText text={props.isBlock ? 'block.desc.profile' : 'unblock.desc.profile'} style={QorStyle.xsRegular} textAlign="center" />
        <div className={styles.buttons}>
          {QorUIButton.gradientBorder(() => void controller.blocking(), {
            text: props.isBlock ? 'block' : 'unblock',
            gradientBorder: fincy,
            textWeight: QorStyle.baseBold,
            'data-testid': 'block-confirm',
          })}
          {QorUIButton.gradientBorder(() => props.close(), { text: 'cancel', gradientBorder: fincy, textWeight: QorStyle.baseBold, 'data-testid': 'block-cancel' })}
        </div>
      </div>
    </DialogCard>
  );
});

/**
 * Joins the launcher to the component, so one import serves both to render the view and to open it
 * as a dialog.
 */
export const BlockDialogWidget = Object.assign(BlockDialogView, {
  /** Blocks or unblocks a profile: true once the server took it, none when closed otherwise. */
  dialog(profileId: string, isBlock: boolean, name: string): Promise<boolean | undefined> {
    return QorNavigator.i.dialog<boolean>(
      (close) => <BlockDialogView type={BlockTypeEnum.profile} profileId={profileId} name={name} isBlock={isBlock} close={close} />,
      { name: '/dialog/block' },
    );
  },
});
