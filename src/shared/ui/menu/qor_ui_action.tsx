import { assetUrl } from '../image/qor_asset';
import { QorUIRow } from '../layout/qor_ui_flex';
import { QorUIText } from '../text/qor_ui_text';
import { QorStyle, Spacing } from '../theme/qor_style';
import styles from './qor_ui_popup_menu.module.css';

type AssetLookup = (path: string) => string | undefined;

/** An action row: a gradient tile with the icon, then the label in the main gradient. */
function IconTextAction({ icon, onTap, text, resolve }: { icon: string; onTap: () => void; text: string; resolve: AssetLookup }) {
  const iconUrl = resolve(icon);
  return (
    <button type="button" className={styles.action} onClick={onTap}>
      <QorUIRow mainAxisSize="min" spacing={Spacing.x2}>
        <span className={styles.actionTile}>
          {iconUrl ? <img src={iconUrl} alt="" width={27} height={27} /> : null}
        </span>
        {QorUIText.gradient(text, { style: QorStyle.baseSemibold })}
      </QorUIRow>
    </button>
  );
}

export const QorUIAction = {
  /**
   * `icon` is a vector asset path, found among the kit's pictures unless `resolve` looks in a feature's own
   * folder; `text` a translation key.
   */
  iconText: (icon: string, onTap: () => void, text: string, resolve: AssetLookup = assetUrl) => <IconTextAction icon={icon} onTap={onTap} text={text} resolve={resolve} />,
};
