/*
 * Lets a member pick venues to share by running the venue browser with cards that can be selected.
 * One controller holds the selection and the tagged one drives the browsing. A card's select
 * action writes to the selection, and the button hands that selection back as the page's result
 * when it closes the page.
 */
import { observer } from 'mobx-react-lite';
import { QorNavigator } from '../../../core/navigation/qor_navigator';
import { useController } from '../../../core/navigation/route_scope';
import { PageBackground } from '../../../shared/enums/page_background.enum';
import { QorUIButton } from '../../../shared/ui/button/qor_ui_button';
import { QorUIAppBar } from '../../../shared/ui/scaffold/qor_ui_app_bar';
import { QorUIScaffold } from '../../../shared/ui/scaffold/qor_ui_scaffold';
import { VenueMainController } from '../controllers/venue_main.controller';
import { VENUE_SHARE_CHAT_TAG } from '../controllers/venue_share_chat.binding';
import { VenueShareChatController } from '../controllers/venue_share_chat.controller';
import { VenueCardWidget } from './venue_card.widget';
import { VenueDetailPage } from './venue_detail.route';
import styles from './venue_main.module.css';
import { VenueMainView } from './venue_main.page';

export { VenueShareChatBinding } from '../controllers/venue_share_chat.binding';

/**
 * Reads the selection inside its own observer, so a pick re-renders the button without
 * re-rendering the page, which reads nothing from the selection itself.
 */
const ShareButton = observer(function ShareButton({ share }: { share: VenueShareChatController }) {
  return (
    <div className={styles.pickerButton}>
      {QorUIButton.gradient(() => QorNavigator.i.back([...share.selected]), { text: 'share', disabled: share.selected.length === 0, 'data-testid': 'venue-share-button' })}
    </div>
  );
});

const ShareItem = observer(function ShareItem({ share, place }: { share: VenueShareChatController; place: Parameters<typeof VenueCardWidget.shareChat>[0] }) {
  return VenueCardWidget.shareChat(place, {
    isSelected: share.isSelected(place.id ?? ''),
    onSelect: () => share.onSelect(place),
    onTap: () => void VenueDetailPage.toPage(place.id, { initialPlace: place }),
  });
});

/** The chat's venue picker: the venue browser with selectable cards and a "share" button under it. */
export const VenueSharePickerPage = observer(function VenueSharePickerPage() {
  const share = useController(VenueShareChatController);
  // The tag asks for the browser controller registered under this page's key, not one registered
  // without a tag.
  const controller = useController(VenueMainController, VENUE_SHARE_CHAT_TAG);
  return (
    <QorUIScaffold
      background={PageBackground.nonGradient}
      appBar={QorUIAppBar.simple({ title: 'recommended_venues' })}
      data-testid="venue-share-page"
      body={
        <VenueMainView
          controller={controller}
          pageBuilder={(view) => (
            <div className={styles.picker}>
              <div className={styles.pickerBrowser}>{view}</div>
              <ShareButton share={share} />
            </div>
          )}
          itemBuilder={(_, place) => <ShareItem share={share} place={place} />}
        />
      }
    />
  );
});
