import { observer } from 'mobx-react-lite';
import { Qor } from '../../../core/container/qor_container';
import type { QorBinding } from '../../../core/navigation/qor_navigator';
import { useController } from '../../../core/navigation/route_scope';
import { PageBackground } from '../../enums/page_background.enum';
import { LocationPicker } from '../bottom_sheet/location_picker/location_picker';
import { QorUIAppBar } from '../scaffold/qor_ui_app_bar';
import { QorUIScaffold } from '../scaffold/qor_ui_scaffold';
import { QorUIText } from '../text/qor_ui_text';
import { QorStyle } from '../theme/qor_style';
import { QorTheme } from '../theme/qor_theme.controller';
import { PlaceSelectorController } from './place_selector.controller';
import styles from './place_selector.module.css';

export { PlaceSelectorParam } from './place_selector.controller';

/** One controller per page, made when the page opens. */
export const PlaceSelectorBinding: QorBinding = {
  dependencies: () => void Qor.findOrPut(PlaceSelectorController, () => new PlaceSelectorController()),
};

export const bindings = [PlaceSelectorBinding];

/** The location view without its header under a bar with a title and "save". */
export default observer(function PlaceSelectorPage() {
  const c = useController(PlaceSelectorController);
  const save = (
    <button type="button" className={styles.save} onClick={() => void c.onSave()} data-testid="place-selector-save">
      <QorUIText text="save" style={QorStyle.baseBold} gradientColors={QorTheme.i.palette.fincy} />
    </button>
  );
  return (
    <QorUIScaffold
      data-testid="place-selector-page"
      background={PageBackground.nonGradient}
      appBar={QorUIAppBar.simple({ title: c.title ?? undefined, actions: [save] })}
      isBodyBehindAppBar={false}
      isSafeArea
      body={
        <main className={styles.body}>
          <LocationPicker title={c.title ?? ''} isSetInitialAsSelected={c.isSetInitialAsSelected ?? false} isShowHeader={false} onSelected={(place) => c.onSelected(place)} />
        </main>
      }
    />
  );
});
