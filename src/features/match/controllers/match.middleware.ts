import { Qor } from '../../../core/container/qor_container';
import { QorMiddleware } from '../../../core/middleware';
import { QorStorage } from '../../../core/storage/qor_storage.service';
import { SecondStepIntroduceQorAI } from '../../qor_ai';

/**
 * The first time "/match" builds on this device (until a logout clears the flag), the assistant's introduction
 * opens over it.
 */
export class MatchMiddleware extends QorMiddleware {
  constructor() {
    super(1);
  }

  override onPageBuildStart(): void {
    if (!Qor.isRegistered(QorStorage)) return;
    const storage = QorStorage.i;
    if (!storage.isMatchOnboardStory) void SecondStepIntroduceQorAI.toPage();
    void storage.setIsMatchOnboardStory();
  }
}
