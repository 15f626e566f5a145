import { makeObservable, observable, runInAction } from 'mobx';
import { QorLoading } from '../../../core/loading/qor_loading';
import { QorPermission } from '../../../core/permission/qor_permission';
import { QorPermissionStatus } from '../../../core/permission/qor_permission_status.enum';
import { QorPermissionType } from '../../../core/permission/qor_permission_type.enum';
import { type PhoneContact, phoneContacts } from '../../../platform/contacts';
import { AccountService } from '../../../shared/account/services/account.service';
import { QorUIDialog } from '../../../shared/ui/dialog/qor_ui_dialog';
import { QorToast } from '../../../shared/ui/toast/qor_toast';
import { trArgs } from '../../../shared/utils/translate_key';
import { ChatSearchListController } from './chat_search_list.controller';
import { InvitationLinks, invitationMessage, openInvitation } from './invitation_links';

/** The phone-contacts page: the permission step once, the phone book listed and searched, one contact invited. */
export class ChatInviteContactController extends ChatSearchListController<PhoneContact> {
  /** True when the contacts permission is granted or limited. */
  permissionGranted = false;
  /** The step's run, for tests that wait for it. */
  ready: Promise<void> = Promise.resolve();

  constructor() {
    super((contact) => [contact.displayName, contact.name.first, contact.name.last]);
    makeObservable(this, { permissionGranted: observable });
  }

  override onInit(): void {
    super.onInit();
    this.ready = this.init();
  }

  /** Runs once per controller: nothing asks again later. */
  private async init(): Promise<void> {
    runInAction(() => (this.isLoading = true));
    const granted = await this.checkPermission();
    runInAction(() => {
      this.permissionGranted = granted;
      this.isLoading = false;
    });
    if (granted) return this.onRefresh();
    await QorPermission.askPermissionWithPrompt(QorPermissionType.contact, 'invite_contacts');
    if (this.isClosed) return;
    const later = await this.checkPermission();
    runInAction(() => (this.permissionGranted = later));
    if (later) this.onRefresh();
  }

  private async checkPermission(): Promise<boolean> {
    try {
      const status = QorPermissionStatus.fromStatus(await QorPermission.platformStatus(QorPermissionType.contact));
      return status === 'granted' || status === 'limited';
    } catch {
      return false;
    }
  }

  /** Clears the search and reads the phone book again, without waiting for it. */
  onRefresh(): void {
    this.onClear();
    void this.getContacts();
  }

  private async getContacts(): Promise<void> {
    await this.loadList('contacts', () => phoneContacts.i.getContacts());
  }

  /** Asks whether the contact's last number belongs to a member; if not, and the member agrees, texts it the link. */
  async onItemTapped(contact: PhoneContact): Promise<void> {
    const number = contact.phones.at(-1)?.number;
    if (!number) {
      QorToast.error('contact_no_phone_number');
      return;
    }
    const registered = await QorLoading.show(() => AccountService.i.checkPhoneRegistered(number).catch(() => false), 'checking...');
    if (registered) {
      QorToast.success('invite_user_registered');
      return;
    }
    if ((await QorUIDialog.inviteUser()) !== true) return;
    const opened = await openInvitation(() => InvitationLinks.smsTo(number, invitationMessage('share.invite_contacts')));
    if (!opened) QorToast.error(trArgs('share.invite_contacts_failure', [contact.displayName]), { isValue: true });
  }
}
