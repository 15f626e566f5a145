import { observer } from 'mobx-react-lite';
import { useRouteEntry } from '../../../core/navigation/route_scope';
import { useSharedController } from '../../../core/navigation/view_controller';
import { VenueMainController } from '../controllers/venue_main.controller';
import styles from './venue_main.module.css';
import { VenueMainView } from './venue_main.page';

/**
 * The home page's venues sub-tab: a browser whose controller is registered globally under a tag of this home
 * entry's own, so a picker opened over home, with a browser of its own, never shares or closes it.
 */
export default observer(function VenueMainHomePage() {
  const entry = useRouteEntry();
  const tag = `venue-home-${entry?.id ?? 'root'}`;
  const controller = useSharedController(VenueMainController, () => new VenueMainController(tag), tag);
  return (
    <section className={styles.page} data-testid="venue-home">
      <VenueMainView controller={controller} />
    </section>
  );
});
