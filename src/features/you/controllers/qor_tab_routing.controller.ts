import { Qor } from '../../../core/container/qor_container';
import { QorNavigator } from '../../../core/navigation/qor_navigator';
import { LifeCoachPageParams } from '../../../core/notification/notification_page_params';
import { PopNewWebviewPageParam } from '../../../core/web_view/pop_new_webview_page_param';
import { QorMetaphysicsEnum } from '../../../shared/account/models/qor_metaphysics.enum';
import { ProfileService } from '../../../shared/account/services/profile.service';
import { QorRoute } from '../../../shared/collections/routes';
import { QorForecastEnum, QorItemCompatibilityEnum } from '../../../shared/readings/readings_tab.enum';

/** The web page of each trending reading. */
export const TRENDING_PAGES: ReadonlyMap<QorMetaphysicsEnum, string> = new Map([
  [QorMetaphysicsEnum.horoscope, 'horoscope-predictions'],
  [QorMetaphysicsEnum.zodiac, 'zodiac-predictions'],
  [QorMetaphysicsEnum.mbti, 'mbti-questionnaires'],
  [QorMetaphysicsEnum.bazi, 'bazi-bone-weight'],
  [QorMetaphysicsEnum.bone, 'bazi-guxiang-results'],
  [QorMetaphysicsEnum.numerology, 'get-numerology'],
]);

/** The calculator type each item-compatibility card names in its web page's path. */
export const CALCULATOR_TYPES: ReadonlyMap<QorItemCompatibilityEnum, string> = new Map([
  [QorItemCompatibilityEnum.name, 'name'],
  [QorItemCompatibilityEnum.idCard, 'id'],
  [QorItemCompatibilityEnum.passport, 'passport'],
  [QorItemCompatibilityEnum.phone, 'mobile_no'],
  [QorItemCompatibilityEnum.corporateId, 'corporate_registration_id'],
  [QorItemCompatibilityEnum.carPlate, 'car_plate'],
  [QorItemCompatibilityEnum.bankAccount, 'bank_account_no'],
  [QorItemCompatibilityEnum.debit, 'card_no'],
  [QorItemCompatibilityEnum.crypto, 'crypto_wallet_address'],
  [QorItemCompatibilityEnum.address, 'address'],
  [QorItemCompatibilityEnum.socialUsername, 'social_username'],
]);

/** The readings a member without birth data is sent to the birth form for instead. */
const NEEDS_BIRTH_DATA: ReadonlySet<QorMetaphysicsEnum> = new Set([QorMetaphysicsEnum.bazi, QorMetaphysicsEnum.bone]);

/**
 * Where each card of the you tab leads. It reads only the profile service and the navigator, so the readings
 * onboarding can route through it before the tab was ever built; the tab passes its own refresh.
 */
export class QorTabRoutingController {
  constructor(private readonly onRefresh: () => unknown = () => undefined) {}

  private get nav(): QorNavigator {
    return QorNavigator.i;
  }

  /** The signed-in member's profile exists and names a birth place. */
  get hasBirthData(): boolean {
    const service = Qor.isRegistered(ProfileService) ? Qor.find(ProfileService) : undefined;
    return Boolean(service?.profile?.birthLocation);
  }

  private webPage(pathName: string): void {
    void this.nav.toNamed(QorRoute.popWebView.path, { arguments: new PopNewWebviewPageParam(pathName) });
  }

  toForecast(forecast: QorForecastEnum): void {
    this.webPage(forecast === QorForecastEnum.tarot ? 'tarot-one-card' : 'iching-coin-toss');
  }

  toLuck(): void {
    this.webPage('luck-predictions');
  }

  async toTrending(reading: QorMetaphysicsEnum): Promise<void> {
    if (NEEDS_BIRTH_DATA.has(reading) && !this.hasBirthData) return this.showBirthForm();
    const page = TRENDING_PAGES.get(reading);
    if (page) this.webPage(page);
  }

  toCompatibility(item: QorItemCompatibilityEnum): void {
    this.webPage(`iching-numerology-calculator/${CALCULATOR_TYPES.get(item) ?? ''}`);
  }

  toQorAiChat(): void {
    this.webPage('qorai-chat');
  }

  toCuratedDating(): void {
    void this.nav.toNamed(QorRoute.curate.path);
  }

  toLifeCoach(): void {
    void this.nav.toNamed(QorRoute.lifeCoach.path, { arguments: new LifeCoachPageParams('consultations') });
  }

  toMetaphysicsDashboard(named: { targetId?: string } = {}): void {
    void this.nav.toNamed(QorRoute.lifeCoach.path, { arguments: new LifeCoachPageParams('metaphysics', named.targetId) });
  }

  /** The birth form over everything; whether or not it saved, the tab reloads and no reading opens. */
  async showBirthForm(): Promise<void> {
    this.nav.closeAllDialogs();
    await this.nav.toNamed(QorRoute.birthInfo.path);
    await this.onRefresh();
  }

  toProfile(): void {
    void this.nav.toNamed(QorRoute.profile.path);
  }

  async onEditTapped(): Promise<void> {
    await this.nav.toNamed(QorRoute.profile.path);
  }

  /** The own profile's QR sheet; without a profile there is nothing to share. */
  async onShareTapped(): Promise<void> {
    const service = Qor.isRegistered(ProfileService) ? Qor.find(ProfileService) : undefined;
    const profile = service?.profile;
    if (!profile) return;
    const { openShareToQr } = await import('../../referral');
    await openShareToQr(profile);
  }
}
