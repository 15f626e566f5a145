/*
 * Lists a fixed set of readings under a coloured guide box, with an optional heading above. Each
 * row derives its icon, label and test ids from the reading's name, and its button hands the
 * reading to the tab's routing, looked up on click.
 */
import { observer } from 'mobx-react-lite';
import { QorMetaphysicsEnum } from '../../../shared/account/models/qor_metaphysics.enum';
import { QorUIText } from '../../../shared/ui/text/qor_ui_text';
import { cssStops } from '../../../shared/ui/theme/qor_color';
import { QorStyle } from '../../../shared/ui/theme/qor_style';
import { QorTheme } from '../../../shared/ui/theme/qor_theme.controller';
import { tr } from '../../../shared/utils/translate_key';
import styles from './qor_tools.module.css';
import { tabRouting } from './tab_routing';
import { toolAsset } from './tool_asset';

/**
 * Sets both which readings appear and their order from top to bottom. A value added to the enum
 * stays off this list until it is added here, and it then needs an icon and a translation under
 * its name.
 */
const ORDER = [QorMetaphysicsEnum.horoscope, QorMetaphysicsEnum.zodiac, QorMetaphysicsEnum.mbti, QorMetaphysicsEnum.bazi, QorMetaphysicsEnum.bone, QorMetaphysicsEnum.numerology];

/** The trending readings, one row each; only a row's "use_it" button opens its reading. */
export const TrendingToolsSection = observer(function TrendingToolsSection({ hideTitle = false }: { hideTitle?: boolean }) {
  // Hiding the title removes only the visible heading; the section keeps its aria-label, so
  // assistive technology can still name it.
  const palette = QorTheme.i.palette;
  return (
    <section className={styles.trending} aria-label={tr('trending_tools')} data-testid="trending-tools">
      {hideTitle ? null : (
        <h3 className={styles.heading} style={{ marginLeft: 0 }}>
          <QorUIText text="trending_tools" style={QorStyle.xlBold} />
        </h3>
      )}
      <div className={styles.greyBox}>
        <div className={styles.guides} style={{ backgroundImage: `linear-gradient(to bottom, ${cssStops(palette.loginPurple)})` }}>
          <QorUIText text="your_ai_guides" style={QorStyle.lgBold} textColor={palette.white} />
          <QorUIText text="discover_your_purpose" style={QorStyle.xsRegular} textColor={palette.white} />
        </div>
        {ORDER.map((reading) => {
          // Without an icon an empty span with the same class takes its place, so the row keeps
          // the same number of children and its name stays in position.
          const icon = toolAsset(`assets/svg/icons/you/metaphysics/${reading.name}.svg`);
          // The visible button text is the same in each row, so the aria-label adds the reading's
          // name to tell the buttons apart. The void drops the routing call's result: the click
          // does not wait for it.
          return (
            <div key={reading.name} className={styles.row} data-testid={`trending-tool-${reading.name}`}>
              {icon ? <img className={styles.rowIcon} src={icon} alt="" aria-hidden="true" /> : <span className={styles.rowIcon} />}
              <span className={styles.rowName}>
                <QorUIText text={`you.metaphysics.${reading.name}`} style={QorStyle.baseSemibold} />
              </span>
              <button
                type="button"
                className={styles.use}
                style={{ backgroundImage: `linear-gradient(to right, ${cssStops(palette.loginPurple)})` }}
                aria-label={`${tr('use_it')} ${tr(`you.metaphysics.${reading.name}`)}`}
                onClick={() => void tabRouting().toTrending(reading)}
                data-testid={`trending-use-${reading.name}`}
              >
                {tr('use_it')}
              </button>
            </div>
          );
        })}
      </div>
    </section>
  );
});
