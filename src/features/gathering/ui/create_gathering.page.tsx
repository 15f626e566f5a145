/*
 * Lays out the gathering form and its submit button. The page passes the field components no props
 * and uses the form controller just for the footer, where the button's disabled and loading flags
 * are read and its taps are handed back. Creating and editing share the whole layout, since
 * nothing here asks which of the two is under way.
 */
import './gather_assets';
import { observer } from 'mobx-react-lite';
import { useController } from '../../../core/navigation/route_scope';
import { PageBackground } from '../../../shared/enums/page_background.enum';
import { QorUIButton } from '../../../shared/ui/button/qor_ui_button';
import { TintedIcon } from '../../../shared/ui/image/tinted_icon';
import { QorUIAppBar } from '../../../shared/ui/scaffold/qor_ui_app_bar';
import { QorUIScaffold } from '../../../shared/ui/scaffold/qor_ui_scaffold';
import { QorUIText } from '../../../shared/ui/text/qor_ui_text';
import { QorStyle } from '../../../shared/ui/theme/qor_style';
import { QorTheme } from '../../../shared/ui/theme/qor_theme.controller';
import { tr } from '../../../shared/utils/translate_key';
import { CreateGatheringBinding } from '../controllers/create_gathering.binding';
import { CreateGatheringController } from '../controllers/create_gathering.controller';
import styles from './create_gathering.module.css';
import {
  GatherAdvancedComponent,
  GatherCategoryComponent,
  GatherDateComponent,
  GatherDescriptionComponent,
  GatherLocationComponent,
  GatherMediaComponent,
  GatherPaxComponent,
  GatherPriceComponent,
  GatherTitleComponent,
} from './gather_form.components';

export const bindings = [CreateGatheringBinding];

/**
 * An observer of its own, so a palette change redraws the title without the form; the app bar
 * receives it through titleBuilder.
 */
const Title = observer(function Title() {
  const palette = QorTheme.i.palette;
  return (
    <span className={styles.label}>
      <QorUIText text="host_gathering" style={QorStyle.lgSemibold} />
      <TintedIcon asset="assets/svg/icons/badge-light-2.svg" size={18} color={palette.gold.css} />
    </span>
  );
});

/** The gathering form: the same nine fields for a new gathering and for the host's own one. */
export default observer(function CreateGatheringPage() {
  // Reading disableButton and isLoading from it during render is what makes this observer redraw
  // the button when they change.
  const form = useController(CreateGatheringController);
  return (
    <QorUIScaffold
      background={PageBackground.nonGradient}
      data-testid="create-gathering-page"
      appBar={QorUIAppBar.simple({ titleBuilder: () => <Title /> })}
      body={
        <main className={styles.page} aria-label={tr('host_gathering')}>
          <div className={styles.list}>
            <GatherMediaComponent />
            <GatherDateComponent />
            <GatherTitleComponent />
            <GatherCategoryComponent />
            <GatherLocationComponent />
            <GatherPaxComponent />
            <GatherPriceComponent />
            <GatherDescriptionComponent />
            <GatherAdvancedComponent />
          </div>
          <div className={styles.footer}>
            {QorUIButton.gradient(() => void form.handleAction(), {
              text: 'list',
              disabled: form.disableButton,
              isLoading: form.isLoading,
              // A tap on the disabled button goes to this handler, while handleAction serves the
              // enabled one. The promise of handleAction is discarded with void, so the page
              // neither waits for it nor catches its failure; progress comes back through
              // isLoading.
              onDisableTap: () => form.onDisableTap(),
              'data-testid': 'gather-submit',
            })}
          </div>
        </main>
      }
    />
  );
});
