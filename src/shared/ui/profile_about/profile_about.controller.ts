import { action, makeObservable, observableRef } from 'mobx';
import { QorUIController } from '../../../core/ui_controller';
import type { Profile } from '../../account/models/profile.model';
import { MediaListExtension } from '../../extensions/media.extension';
import { QorUIBottomSheet } from '../bottom_sheet/qor_ui_bottom_sheet';
import { QorUIVideoStyle } from '../video/video_style';

/** Shares the profile an about card shows with the card's parts, and opens its photos and videos. */
export class QorUIProfileAboutController extends QorUIController {
  profile: Profile | undefined;

  constructor(profile: Profile | undefined) {
    super();
    this.profile = profile;
    makeObservable(this, { profile: observableRef, setProfile: action });
  }

  setProfile(profile: Profile | undefined): void {
    this.profile = profile;
  }

  /** The viewer on the first item; nothing for a profile without media. */
  showMedias(): Promise<void> {
    const media = this.profile?.media;
    if (!media || media.length === 0) return Promise.resolve();
    return QorUIBottomSheet.mediaViewer(MediaListExtension.mediaViewerItems(media), QorUIVideoStyle.general(), { initialIndex: 0, showIndicator: true });
  }
}
