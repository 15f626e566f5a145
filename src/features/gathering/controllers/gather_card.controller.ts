import { action, makeObservable, observable } from 'mobx';
import { QorUIController } from '../../../core/ui_controller';

/** The tag the cards of one gathering share their controller under. */
export const gatherCardTag = (id: string | undefined): string => `gather-card-${id ?? ''}`;

/** Whether a gathering card's cover is still loading: its badges and host chip wait for it. */
export class GatherCardController extends QorUIController {
  isImageLoading = true;

  constructor() {
    super();
    makeObservable(this, { isImageLoading: observable, setImageLoading: action });
  }

  setImageLoading(loading: boolean): void {
    this.isImageLoading = loading;
  }
}
