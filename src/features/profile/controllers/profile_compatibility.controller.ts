import { action, makeObservable, observable, observableRef } from 'mobx';
import { Qor } from '../../../core/container/qor_container';
import { QorLogger } from '../../../core/logger/qor_logger';
import { QorUIController } from '../../../core/ui_controller';
import type { Compatibility } from '../../../shared/account/models/compatibility.model';
import type { Profile } from '../../../shared/account/models/profile.model';
import { ProfileService } from '../../../shared/account/services/profile.service';
import type { SpiderScore } from '../../../shared/ui/spider_chart/qor_ai_score_spider_chart';
import { CompatibilityApiController, QorAiDialogWidget } from '../../match';
import { ProfileAboutController } from './profile_about.controller';

/** The compatibility tab of another member's profile: the pair's result, cache first. */
export class ProfileCompatibilityController extends QorUIController {
  isLoading = false;
  compatibility: Compatibility | undefined = undefined;
  readonly compatibilityApi: CompatibilityApiController;
  private readonly about: ProfileAboutController;
  private readonly profileService: ProfileService;

  constructor() {
    super();
    this.about = Qor.find(ProfileAboutController);
    this.profileService = Qor.findOrPut(ProfileService, () => new ProfileService());
    this.compatibilityApi = Qor.findOrPut(CompatibilityApiController, () => new CompatibilityApiController());
    makeObservable<ProfileCompatibilityController, 'set'>(this, { isLoading: observable, compatibility: observableRef, set: action });
  }

  /** The viewed member: the about page's own copy, so a re-fetched profile shows at once. */
  get profile(): Profile | undefined {
    return this.about.profile;
  }

  /** The signed-in member. */
  get myProfile(): Profile | undefined {
    return this.profileService.profile;
  }

  private set(changes: Partial<Pick<ProfileCompatibilityController, 'isLoading' | 'compatibility'>>): void {
    Object.assign(this, changes);
  }

  override onReady(): void {
    void this.onRefresh();
  }

  /** Loads the pair's result; a failure keeps what is shown, and the member sees no message. */
  async onRefresh(): Promise<void> {
    const id = this.profile?.id;
    if (!id) {
      this.logger('id is null');
      return;
    }
    this.set({ isLoading: true });
    try {
      const answer = await this.compatibilityApi.general(id, (fresh) => {
        if (!this.isClosed) this.set({ compatibility: fresh });
      });
      if (this.isClosed) return;
      this.set({ compatibility: answer, isLoading: false });
      this.logger(`success get compatibility:\n${QorLogger.i.jsonify(answer.toJson())}`);
    } catch (error) {
      if (!this.isClosed) this.set({ isLoading: false });
      const stack = error instanceof Error ? (error.stack ?? '') : '';
      this.logger(`failure get compatibility: ${error instanceof Error ? error.message : String(error)}\n${stack}`);
    }
  }

  showAiHelpDialog(): void {
    void QorAiDialogWidget.dialog();
  }
}

/** Half the sum of two whole scores, its fraction dropped; an absent score counts as 0. */
const half = (a: number | undefined, b: number | undefined): number => Math.trunc(((a ?? 0) + (b ?? 0)) / 2);

/** The five axes of the harmony radar: four topics shared by horoscope and zodiac, and marriage from bazi. */
export function harmonyScores(compatibility: Compatibility | undefined): SpiderScore[] {
  const horoscope = compatibility?.horoscope?.fields;
  const zodiac = compatibility?.zodiac?.fields;
  return [
    { trLabel: 'friendship', score: half(horoscope?.loveScore, zodiac?.loveScore) },
    { trLabel: 'career', score: half(horoscope?.careerScore, zodiac?.workScore) },
    { trLabel: 'wealth', score: half(horoscope?.wealthScore, zodiac?.moneyScore) },
    { trLabel: 'health', score: half(horoscope?.healthScore, zodiac?.healthyScore) },
    { trLabel: 'marriage', score: compatibility?.bazi?.fields.overallScore ?? 0 },
  ];
}
