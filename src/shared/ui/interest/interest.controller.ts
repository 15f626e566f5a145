import { action, makeObservable, observable, observableShallow } from 'mobx';
import { QorUIController } from '../../../core/ui_controller';
import type { Interest } from '../../models/interest.model';

/**
 * What the wizard step needs of the meet list's controller (meet browsing builds it): its interest filter and a
 * reload of its first page.
 */
export interface MeetControllerLike {
  readonly interests: readonly Interest[];
  refresh(): Promise<void>;
}

/** The wizard step's controller: it reloads the first meet page and copies the meet list's interests. */
export class InterestController extends QorUIController {
  isLoading = false;
  isLoaded = false;
  interests: Interest[] = [];

  constructor(readonly meetController: MeetControllerLike) {
    super();
    makeObservable<this, 'set'>(this, { isLoading: observable, isLoaded: observable, interests: observableShallow, set: action });
  }

  override onInit(): void {
    super.onInit();
    void this.loadInterests();
  }

  private async loadInterests(): Promise<void> {
    this.set({ isLoading: true });
    try {
      await this.meetController.refresh();
      if (!this.isClosed) this.set({ interests: [...this.meetController.interests], isLoaded: true });
    } catch (error) {
      this.logger(`The meet list did not reload: ${String(error)}`);
    } finally {
      if (!this.isClosed) this.set({ isLoading: false });
    }
  }

  private set(changes: Partial<Pick<InterestController, 'isLoading' | 'isLoaded' | 'interests'>>): void {
    Object.assign(this, changes);
  }
}
