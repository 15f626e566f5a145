import { observer } from 'mobx-react-lite';
import { QorForecastEnum } from '../../../shared/readings/readings_tab.enum';
import { cssStops } from '../../../shared/ui/theme/qor_color';
import { tr } from '../../../shared/utils/translate_key';
import styles from './qor_onboard_step.module.css';

/** The trending tools of the self-discovery tab: one small card per forecast tool, with or without its heading. */
export const TrendingToolsSection = observer(function TrendingToolsSection({ isHideTitle = false }: { isHideTitle?: boolean }) {
  return (
    <section aria-label={tr('trending_tools')} data-testid="trending-tools">
      {isHideTitle ? null : <h3 className={styles.heading}>{tr('trending_tools')}</h3>}
      <div className={styles.tools}>
        {QorForecastEnum.values.map((tool) => (
          <div key={tool.name} className={styles.tool} style={{ backgroundImage: `linear-gradient(to bottom right, ${cssStops(tool.miniBackground)})` }} data-testid={`trending-tool-${tool.name}`}>
            <p className={styles.toolTitle}>{tr(tool.title)}</p>
            <p className={styles.toolDesc}>{tr(tool.miniDesc)}</p>
          </div>
        ))}
      </div>
    </section>
  );
});
