/*
 * Draws the three dialogs of the host application: waiting, rejected, and the conduct notice. Each
 * is a DialogCard whose words come from the translation table, apart from the rejection reason,
 * which is passed in. Two ways of closing run through them: closeAll empties the whole dialog
 * stack, while the close prop of the rejected dialog takes away that dialog alone. None of them
 * stores an answer.
 */
import { observer } from 'mobx-react-lite';
import { QorNavigator } from '../../../core/navigation/qor_navigator';
import { QorUIButton } from '../../../shared/ui/button/qor_ui_button';
import styles from '../../../shared/ui/dialog/dialog.module.css';
import { DialogCard, DialogIcon, DialogPicture } from '../../../shared/ui/dialog/dialog_parts';
import { QorUIText } from '../../../shared/ui/text/qor_ui_text';
import { paletteVar } from '../../../shared/ui/theme/qor_palette';
import { QorStyle } from '../../../shared/ui/theme/qor_style';
import { QorTheme } from '../../../shared/ui/theme/qor_theme.controller';
import { LaunchUrlHelper } from '../../../shared/utils/launch_url_helper';
import { tr } from '../../../shared/utils/translate_key';
import own from './host_dialogs.module.css';

/**
 * The navigator is looked up at each tap, not once when the module loads, so the current instance
 * is the one asked.
 */
const closeAll = () => QorNavigator.i.closeAllDialogs();

/** The host application is under review. */
export const PendingHostVerificationDialog = observer(function PendingHostVerificationDialog() {
  // The dialog takes no close prop, because "okay" closes every open dialog along with this one.
  return (
    <DialogCard background="dialogBackground" width="w95x550" radius={20} padding={16} className={own.status} data-testid="pending-host-dialog">
      <div className={styles.column}>
        <div aria-hidden="true" style={{ height: 10 }} />
        <DialogPicture asset="assets/svg/icons/verified.svg" size={40} />
        <h2 className={styles.title}>
          <QorUIText text="pending_host_verification" style={QorStyle.baseSemibold} textAlign="center" />
        </h2>
        <QorUIText text="pending_host_verification_desc" style={QorStyle.xsRegular} textAlign="center" />
        <div className={own.fill}>{QorUIButton.gradient(closeAll, { text: 'okay', 'data-testid': 'pending-host-okay' })}</div>
      </div>
    </DialogCard>
  );
});

/** The host application was rejected: the reviewer's reason as written, and a way to apply again. */
export const RejectedHostVerificationDialog = observer(function RejectedHostVerificationDialog(props: {
  /**
   * An empty reason draws no line at all. Any other text is marked as a value, so a reason such as
   * "blurry_photos" is shown as it stands and not looked up as a translation key.
   */
  reason: string;
  /** Opens the application again once every dialog is closed. */
  onReapply: () => unknown;
  /**
   * Closes this dialog only, leaving those beneath it open; "cancel" uses it.
   */
  close: () => void;
}) {
  const palette = QorTheme.i.palette;
  return (
    <DialogCard background="dialogBackground" width="w95x550" radius={20} padding={16} className={own.status} data-testid="rejected-host-dialog">
      <div className={styles.column}>
        <div aria-hidden="true" style={{ height: 10 }} />
        <DialogIcon asset="assets/svg/icons/warning-circular.svg" size={40} color={paletteVar('error')} />
        <h2 className={styles.title}>
          <QorUIText text="rejected_host_registration" style={QorStyle.baseSemibold} textColor={palette.error} textAlign="center" />
        </h2>
        {props.reason ? <QorUIText text={props.reason} isValue style={QorStyle.xsRegular} textAlign="center" data-testid="rejected-host-reason" /> : null}
        <QorUIText text="you_can_reapply" style={QorStyle.xxsRegular} textAlign="center" />
        <div className={own.fill}>
          {QorUIButton.gradient(
            () => {
              // Closing has to come before reapplying: in the other order, a dialog opened by
              // onReapply could be swept away with the rest.
              closeAll();
              // The result is dropped, so a failure in onReapply has to be handled by whoever
              // passed it.
              void props.onReapply();
            },
            { text: 'reapply_as_host', 'data-testid': 'rejected-host-reapply' },
          )}
          <QorUIButton
            text="cancel"
            height={50}
            borderRadius={10}
            builder={(text) => <QorUIText text={text ?? ''} style={QorStyle.xlBold} gradientColors={palette.secondaries1} />}
            onTap={props.close}
            data-testid="rejected-host-cancel"
          />
        </div>
      </div>
    </DialogCard>
  );
});

/** One numbered notice; only how many there are matters, their words are the translation table's. */
export class NoticeItem {}

/**
 * Stays undefined until the first call of noticeList, then holds the same array for as long as the
 * module lives.
 */
let notices: readonly NoticeItem[] | undefined;

/** The five numbered notices, made once. */
export function noticeList(): readonly NoticeItem[] {
  // The length sets how many notices are drawn, and each one needs two entries in the translation
  // table, from notice_1 and notice_1_desc up to notice_5 and notice_5_desc. Raising it without
  // adding the words would leave a row without its text.
  notices ??= Array.from({ length: 5 }, () => new NoticeItem());
  return notices;
}

/** The conduct rules a host agrees to, shown each time the application opens; agreeing records nothing. */
export const NoticeDialog = observer(function NoticeDialog() {
  // "i_agree" and the close control do the same thing, so a caller can't tell them apart from what
  // happens here. The terms button only opens the terms and leaves the dialog standing.
  return (
    <DialogCard background="dialogBackground" width="w90" radius={20} className={own.notice} data-testid="notice-dialog">
      <div className={own.box}>
        <div className={own.scroll}>
          <h2 className={styles.title}>
            <QorUIText text="important_notice" style={QorStyle.lgBold} textColor={QorTheme.i.palette.white} textAlign="center" />
          </h2>
          <p className={own.paragraph}>{tr('notice_sub')}</p>
          <ol className={own.list} data-testid="notice-list">
            {noticeList().map((_item, index) => {
              // Index 0 becomes 1, which gives the text "1. " and the keys notice_1 and
              // notice_1_desc. The spaces are written into the strings because JSX drops a line
              // break between two spans, and the words would otherwise run together.
              const number = index + 1;
              return (
                <li key={number} className={own.row}>
                  <span className={own.number}>{`${number}. `}</span>
                  <span>
                    <span className={own.heading}>{`${tr(`notice_${number}`)} `}</span>
                    <span>{`${tr(`notice_${number}_desc`)} `}</span>
                  </span>
                </li>
              );
            })}
          </ol>
          <p className={own.paragraph}>
            {`${tr('notice_sub_2')} `}
            <button type="button" className={own.link} onClick={() => void LaunchUrlHelper.openTermOfService()} data-testid="notice-terms">
              {`${tr('terms_of_service')}.`}
            </button>
          </p>
          <p className={own.paragraph}>{tr('notice_sub_3')}</p>
        </div>
        {QorUIButton.gradient(closeAll, { text: 'i_agree', 'data-testid': 'notice-agree' })}
      </div>
      <button type="button" className={own.closeNotice} aria-label={tr('close')} onClick={closeAll} data-testid="notice-close">
        <svg width="18" height="18" viewBox="0 0 24 24" aria-hidden="true">
          <path d="M6 6l12 12M18 6L6 18" stroke="currentColor" strokeWidth="2" strokeLinecap="round" />
        </svg>
      </button>
    </DialogCard>
  );
});
