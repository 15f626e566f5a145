import { action, makeObservable, observable } from 'mobx';
import { Qor } from '../../../../../core/container/qor_container';
import { QorLoading } from '../../../../../core/loading/qor_loading';
import { QorUIController } from '../../../../../core/ui_controller';
import type { Profile } from '../../../../../shared/account/models/profile.model';
import { ProfileExtension } from '../../../../../shared/account/models/profile_display.extension';
import { ProfileService } from '../../../../../shared/account/services/profile.service';
import type { BioDataChange } from '../../../../../shared/account/services/profile_edit_requests';
import { closeOwnPage } from '../../../../../shared/interest_category/close_own_page';
import { addPageBackHook, leaveAsking } from '../../controllers/page_back_hook';

export const SAVING_DATA = 'saving_data';

/**
 * What every editor of the own profile shares: the profile taken once when the page opens, the edit mode that
 * only ever turns on, the change flag that decides the discard question, and the two ways of writing (the whole
 * page under the loading overlay, or one answer as its sheet closes). An editor opened without an own profile
 * closes at once and writes nothing.
 */
export abstract class ProfileEditorController extends QorUIController {
  private _snapshot: Profile | undefined;
  isEditMode = false;
  isChanged = false;
  /** No own profile to edit: the page closes as soon as it is shown. */
  isLeaving = false;
  /** Pages that handle back themselves hook the system back; the others leave it to the navigator. */
  protected readonly handlesBack: boolean = false;

  constructor() {
    super();
    makeObservable(this, { isEditMode: observable, isChanged: observable, isLeaving: observable, onEditTapped: action, setChanged: action });
  }

  /** The profile the page opened with; set once. */
  get snapshot(): Profile | undefined {
    return this._snapshot;
  }

  protected set snapshot(profile: Profile) {
    if (this._snapshot) throw new Error('The editor already holds its profile');
    this._snapshot = profile;
  }

  /** Fills the working values and hide flags from the profile. */
  protected abstract fill(profile: Profile): void;

  override onInit(): void {
    super.onInit();
    if (this.handlesBack) addPageBackHook(this, (handled) => this.onSystemBack(handled), { alsoWhenHandled: true });
    this.loadProfile();
  }

  override onReady(): void {
    super.onReady();
    // Closing waits for the page to be on the stack: its bindings run before it is pushed.
    if (this.isLeaving) closeOwnPage(this);
  }

  loadProfile(): void {
    const profile = Qor.find(ProfileService).profile;
    if (!profile || !ProfileExtension.isSelf(profile)) {
      this.logger('No own profile to edit, leaving');
      this.isLeaving = true;
      return;
    }
    this.snapshot = profile;
    this.fill(profile);
  }

  onEditTapped(): void {
    this.isEditMode = true;
  }

  setChanged(changed: boolean): void {
    this.isChanged = changed;
  }

  /** Whether leaving asks the discard question; the change flag unless the editor says otherwise. */
  protected get asksToDiscard(): boolean {
    return this.isChanged;
  }

  onBack(): Promise<boolean> {
    return leaveAsking(this, this.asksToDiscard);
  }

  /**
   * Back is the page's own unless a newer hook took the press. The hook runs only while the page is on top, so a
   * back with a picker sheet open closes the sheet and keeps the page, changes or not.
   */
  protected onSystemBack(handled: boolean): boolean {
    if (!handled) void this.onBack();
    return true;
  }

  /**
   * The edit-and-save write: under the loading overlay; answers whether it worked, and never throws. A failure is
   * logged after `failure`, with its stack when `withStack`.
   */
  protected async saveAll(change: BioDataChange, { failure = 'error save: ', withStack = false } = {}): Promise<boolean> {
    try {
      await QorLoading.show(() => Qor.find(ProfileService).updateBioData(change), SAVING_DATA);
      this.logger('success save');
      return true;
    } catch (error) {
      const stack = withStack && error instanceof Error && error.stack ? `\n${error.stack}` : '';
      this.logger(`${failure}${error instanceof Error ? error.message : String(error)}${stack}`);
      return false;
    }
  }

  /** The save-on-answer write: the sheet is awaited however it closes, then the one field goes. */
  protected async saveOnAnswer(sheet: Promise<unknown>, change: () => BioDataChange): Promise<boolean> {
    await sheet;
    if (this.isClosed) return false;
    try {
      await Qor.find(ProfileService).updateBioData(change());
      this.logger('success save');
      return true;
    } catch (error) {
      this.logger(`error save: ${error instanceof Error ? error.message : String(error)}`);
      return false;
    }
  }
}
