/*
 * Lists the phone's contacts by letter and passes a tapped one to the controller. The page looks
 * up a single ChatInviteContactController and hands it down, so the body and the placeholder read
 * the same state. While that controller is loading, a spinner takes the whole body. Afterwards the
 * alphabet list takes over, with the search field as its header and the contacts as its rows.
 * Without permission, or without contacts to show, the list is given a placeholder.
 */
import { observer } from 'mobx-react-lite';
import { LoadingSpinner } from '../../../core/loading/loading_views';
import { useController } from '../../../core/navigation/route_scope';
import type { PhoneContact } from '../../../platform/contacts';
import { QorUIAlphabetListView } from '../../../shared/ui/alphabet_list_view/alphabet_list_view';
import { QorUIAlphabetListViewItem } from '../../../shared/ui/alphabet_list_view/alphabet_list_view.controller';
import { QorUIImage } from '../../../shared/ui/image/qor_ui_image';
import { EdgeInsets } from '../../../shared/ui/layout/edge_insets';
import { QorUIEmpty } from '../../../shared/ui/pagination/empty';
import { QorUIAppBar } from '../../../shared/ui/scaffold/qor_ui_app_bar';
import { QorUIScaffold } from '../../../shared/ui/scaffold/qor_ui_scaffold';
import { QorUICardTappable } from '../../../shared/ui/selection/qor_ui_card_tappable';
import { QorUIText } from '../../../shared/ui/text/qor_ui_text';
import { QorUISearchField } from '../../../shared/ui/text_field/qor_ui_search_field';
import { QorStyle } from '../../../shared/ui/theme/qor_style';
import { QorTheme } from '../../../shared/ui/theme/qor_theme.controller';
import { tr } from '../../../shared/utils/translate_key';
import { ChatInviteContactBinding } from '../controllers/chat.binding';
import { ChatInviteContactController } from '../controllers/chat_invite_contact.controller';
import styles from './chat.module.css';

/**
 * The page finds its controller through useController instead of constructing it, so the binding
 * is exported beside it.
 */
export const bindings = [ChatInviteContactBinding];

/** A row's height before it is measured. */
const ESTIMATED_ROW = 65;

/**
 * The name carries isValue because it is literal text, unlike the translation keys used elsewhere
 * on this page. A long name is cut to one line with an ellipsis.
 */
const ContactRow = observer(function ContactRow({ contact, onTap }: { contact: PhoneContact; onTap: (contact: PhoneContact) => void }) {
  return (
    <QorUICardTappable isTransparent padding={EdgeInsets.symmetric({ horizontal: 16, vertical: 8 })} onTap={() => onTap(contact)} data-testid="invite-contact">
      <span className={styles.contactRow}>
        <QorUIImage bytes={contact.photo} username={contact.displayName} width={40} height={40} shape="circle" alt="" />
        <QorUIText text={contact.displayName} isValue style={QorStyle.smBold} maxLines={1} overflow="ellipsis" data-testid="invite-contact-name" />
      </span>
    </QorUICardTappable>
  );
});

/**
 * Permission is tested first, so a refused permission, which also leaves nothing to list, asks for
 * access instead of claiming that no contact was found.
 */
const Placeholder = observer(function Placeholder({ controller }: { controller: ChatInviteContactController }) {
  const palette = QorTheme.i.palette;
  if (!controller.permissionGranted) {
    return (
      <div className={styles.centre} data-testid="invite-contacts-permission">
        <QorUIText text="contact.permission_request" style={QorStyle.baseRegular} textAlign="center" textColor={palette.textColor} />
      </div>
    );
  }
  return <QorUIEmpty.notFound data-testid="invite-contacts-not-found" />;
});

const Body = observer(function Body({ controller }: { controller: ChatInviteContactController }) {
  // Returning here unmounts the list and its search field, so whatever they hold locally is gone
  // after a reload; what has to survive belongs in the controller.
  if (controller.isLoading) {
    return (
      <div className={styles.centre} data-testid="invite-contacts-loading">
        <LoadingSpinner size={36} label={tr('loading')} />
      </div>
    );
  }
  // Built anew at every render from controller.items; displayName is the text handed over for each
  // contact's place in the alphabet.
  const items = QorUIAlphabetListViewItem.generate(controller.items, (contact) => contact.displayName);
  // True without permission even if items are still held. Granted with 0 items leads to the "not
  // found" view, refused with 12 items to the permission text.
  const empty = !controller.permissionGranted || items.length === 0;
  // Both ways of using the letter index call controller.onClear, on the same controller that the
  // search field works with. The result of onRefresh goes back to the list, while that of
  // onItemTapped is dropped with void.
  return (
    <QorUIAlphabetListView<PhoneContact>
      header={
        <div className={styles.search}>
          <QorUISearchField list={controller} look="underlined" clearLabel="chat.clear_search" data-testid="invite-contacts-search" />
        </div>
      }
      items={items}
      estimateSize={ESTIMATED_ROW}
      itemBuilder={(contact) => <ContactRow contact={contact} onTap={(tapped) => void controller.onItemTapped(tapped)} />}
      separatorBuilder={() => <div className={styles.divider} />}
      placeholderBuilder={() => (empty ? <Placeholder controller={controller} /> : undefined)}
      showIndexBar={controller.permissionGranted}
      onIndexPan={() => controller.onClear()}
      onScrollToLetter={() => controller.onClear()}
      onRefresh={() => controller.onRefresh()}
      data-testid="invite-contacts-list"
    />
  );
});

/** "/chat/invite-contacts": the phone's contacts; a tap invites one by text message. */
export default observer(function ChatInviteContactPage() {
  const controller = useController(ChatInviteContactController);
  // The app bar takes the bare key "your_contact", but aria-label is a plain attribute and needs
  // the text already translated by tr.
  return (
    <QorUIScaffold
      data-testid="chat-invite-contact-page"
      appBar={QorUIAppBar.simple({ title: 'your_contact' })}
      body={
        <main className={styles.page} aria-label={tr('your_contact')}>
          <Body controller={controller} />
        </main>
      }
    />
  );
});
