/*
 * Loads the member's account, language and linked social accounts side by side, then runs each
 * settings change in the same pattern: open a page or dialog, stop if it gives nothing back, send
 * the request, write the result back. Account changes are made on a copy and handed to
 * AccountService, while the language tag and the social links are held here and replaced whole.
 * Several steps read the held account or isClosed again after an await, because either can change
 * while a page is open or a request is running.
 */
import { availableSocialConnectPreview } from '../../../core/remote_config/social_connect';
import { action, makeObservable, observableRef } from 'mobx';
import { Qor } from '../../../core/container/qor_container';
import { QorEnv } from '../../../core/env/qor_env.service';
import { QorUIApiController } from '../../../core/http_client/qor_api.controller';
import type { QorResponse } from '../../../core/http_client/qor_response';
import { QorLoading } from '../../../core/loading/qor_loading';
import { QorNavigator } from '../../../core/navigation/qor_navigator';
import { QorRemoteConfig } from '../../../core/remote_config/qor_remote_config.service';
import { QorStorage } from '../../../core/storage/qor_storage.service';
import { reloadDashboard } from '../../../core/web_view/qor_web_view.controller';
import { appleSignIn } from '../../../platform/apple_sign_in';
import { googleSignIn } from '../../../platform/google_sign_in';
import { AccountApi } from '../../../shared/account/api/account.api';
import {
  ChangeAccountLanguageRequest,
  ConnectSocialAccountRequest,
  DisconnectSocialAccountRequest,
  EditAccountRequest,
  type EditAccountResponse,
  SetCurrencyRequest,
  SetRegionRequest,
  type SocialConnect,
} from '../../../shared/account/api/account_settings';
import { Account } from '../../../shared/account/models/account.model';
import { AccountService } from '../../../shared/account/services/account.service';
import { QorRoute } from '../../../shared/collections/routes';
import { Language } from '../../../shared/enums/language.enum';
import { QorSocialMedia } from '../../../shared/enums/qor_social_media.enum';
import { ContentLanguages } from '../../../shared/multi_bio/content_language';
import { QorUIDialog } from '../../../shared/ui/dialog/qor_ui_dialog';
import { SelectCountryPage, SelectCountryPageParams } from '../../../shared/ui/selector/country_selector/select_country_page';
import { CurrencyComponent } from '../../../shared/ui/selector/currency/currency_component';
import { Wording } from '../../../shared/utils/wording';
import { configureGoogleSignIn, decodeEmailClaim, SelectLanguagePageParam } from '../../auth';
import { AccountSettingPageParams } from '../models/setting_page_params';
import { settingsOpeners } from './settings_openers';

/** The fields an update reply may carry; only those present are copied onto the held account. */
const EDIT_FIELDS = ['username', 'email', 'fullName', 'countryId', 'phoneNumber'] as const;

/**
 * The settings menu: keeps the member's account, language and linked social accounts fresh, and runs every
 * settings action. The account is the app's own (`AccountService.account`): a change made here is seen everywhere.
 */
export class SettingController extends QorUIApiController<AccountApi> {
  /**
   * The language as a tag in text form, undefined until storage or the server gives one. It is
   * turned into a Language only where one is needed, so an unknown tag can be held without
   * failing.
   */
  language: string | undefined;
  /**
   * A provider with a row here counts as linked when it is tapped. Replace the map instead of
   * calling set on it, since observers follow only the reference.
   */
  socialConnects: ReadonlyMap<QorSocialMedia | undefined, SocialConnect> = new Map();

  constructor() {
    super(new AccountApi());
    // Without registered storage the tag starts undefined, which makes the first load show its
    // loader.
    this.language = Qor.isRegistered(QorStorage) ? QorStorage.i.settingsLanguage : undefined;
    // The Google link runs the same sign-in layer as the sign-in page, which must know where its pages are.
    configureGoogleSignIn();
    // This must come after super and the field values, as it turns the existing properties into
    // observables. The account is not listed because its getter reads the service and this class
    // keeps no copy.
    makeObservable(this, { language: observableRef, socialConnects: observableRef, setLanguageTag: action, setSocialConnects: action });
  }

  /**
   * Read afresh on each access, so code that reads it after an await gets the account held at that
   * moment and not the one from before.
   */
  get account(): Account | undefined {
    return AccountService.i.account;
  }

  /**
   * The setters are actions so that code resuming after an await, which is outside any action,
   * still changes observable state inside one.
   */
  setLanguageTag(tag: string | undefined): void {
    this.language = tag;
  }

  setSocialConnects(map: ReadonlyMap<QorSocialMedia | undefined, SocialConnect>): void {
    this.socialConnects = map;
  }

  override onReady(): void {
    void this.firstLoad();
  }

  /** With both known from storage the menu shows them at once and refreshes quietly. */
  firstLoad(): Promise<void> {
    // Both values are needed for the quiet path: with an account but no language tag, the loader
    // is still shown.
    if (this.account && this.language) return this._load();
    return QorLoading.show(() => this._load(), 'loading_account', true);
  }

  /**
   * The three requests run together, so their replies may land in any order and none may rely on
   * another. The account part hides its own loader because firstLoad has already decided whether
   * one is shown. If one part throws, the whole load rejects while the others run on.
   */
  async _load(): Promise<void> {
    await Promise.all([this._loadAccount({ showLoading: false }), this._loadLanguage(), this.getSocialConnect()]);
  }

  // ----- account ------------------------------------------------------------------------------------------

  async _loadAccount({ showLoading = true } = {}): Promise<void> {
    if (showLoading) await QorLoading.show(() => this._refreshAccount(), 'loading_account');
    else await this._refreshAccount();
  }

  /** A fetched account lacking a value keeps the held one; nothing held, or nothing fetched, changes nothing. */
  async _refreshAccount({ isMergeAccountData = true } = {}): Promise<void> {
    const response = await this.api.getAccount();
    if (this.isClosed || !response.isSuccess) return;
    const fetched = response.data?.account;
    // Read after the request, so an account that went away in the meantime is not put back by a
    // late reply.
    const held = this.account;
    if (!fetched || !held) return;
    AccountService.i.setAccount(isMergeAccountData ? Account.merge(fetched, held) : fetched);
  }

  /**
   * Sends the changed fields. A successful reply's fields are copied onto the held account; a field the reply
   * does not carry keeps its value (a name change answers only the name).
   */
  async _onUpdateAccount(request: EditAccountRequest): Promise<QorResponse<EditAccountResponse | undefined>> {
    const response = await this.api.editAccount(request);
    this.logger(`change name result api ${JSON.stringify(response.data?.toJson() ?? null)}`);
    const held = this.account;
    if (response.isSuccess && response.data && held) {
      // Changes go to a copy that then replaces the held account in one step. If copying gives
      // nothing, the held account itself is changed.
      const copy = Account.copy(held) ?? held;
      for (const key of EDIT_FIELDS) {
        const value = response.data.fields[key];
        // Only undefined means the reply left a field out; an empty string is copied. A reply of {
        // fullName: 'Ann' } changes the full name and keeps the email, country and phone number. A
        // username in the reply is passed over.
        if (value !== undefined && key !== 'username') copy[key] = value;
      }
      AccountService.i.setAccount(copy);
    }
    return response;
  }

  navToAccountSettings(): Promise<unknown> {
    return QorNavigator.i.toNamed(QorRoute.accountSettings.path, { arguments: new AccountSettingPageParams(this) });
  }

  async navToChangeAccountName(): Promise<void> {
    const name = await settingsOpeners.yourAccount(this.account?.fullName ?? '');
    this.logger(`change name result ${String(name)}`);
    // Undefined or null means the page was left without an answer. An empty string is an answer
    // and would be sent.
    if (name === undefined || name === null) return;
    await QorLoading.show(() => this._onUpdateAccount(new EditAccountRequest({ fullName: name })), 'changing_name');
  }

  /**
   * Opens the same page twice, first with initialEmail to take the new address and then with
   * emailToConfirm to have it typed again. Leaving either visit ends the flow before anything is
   * sent.
   */
  async navToChangeEmail(): Promise<void> {
    const email = await settingsOpeners.yourNewEmail({ initialEmail: this.account?.email });
    // Puts a 10 ms gap between the end of the first visit and the next one, which opens the same
    // route.
    await new Promise((resolve) => setTimeout(resolve, 10));
    this.logger(`change email result ${email ? Wording.obscureEmail(email) : 'none'}`);
    if (!email) return;
    const confirmed = await settingsOpeners.yourNewEmail({ emailToConfirm: email });
    this.logger(`change email validate result ${confirmed ? Wording.obscureEmail(confirmed) : 'none'}`);
    if (!confirmed) return;
    const response = await QorLoading.show(() => this._onUpdateAccount(new EditAccountRequest({ email: confirmed })), 'changing_email');
    this.logger(`res success ${String(response.isSuccess)}`);
    // Only a successful update sent a code: a refusal without a "success" flag ends the flow here too.
    if (!response.isSuccess || this.isClosed) return;
    const checked = await settingsOpeners.changeEmailOtp(email);
    // Leaving the code page gives undefined and changes nothing more. After an accepted code the
    // account is fetched again, this time with the loader, as showLoading defaults to true.
    if (checked?.isSuccess) await this._loadAccount();
  }

  /**
   * Asks for a reason, then for the code, and logs out last. Leaving either page returns early and
   * keeps the member logged in.
   */
  async navToDeleteAccount(): Promise<void> {
    const reason = await settingsOpeners.deleteAccount();
    this.logger(`delete account reason ${String(reason)}`);
    if (reason === undefined || reason === null) return;
    // The || also replaces an empty address with "-", which ?? would let through.
    const deleted = await settingsOpeners.deleteAccountOtp(this.account?.email || '-', reason);
    if (deleted === undefined || deleted === null) return;
    await QorLoading.show(() => AccountService.i.logout(), 'logging_out');
  }

  navToPaymentPin(): Promise<unknown> {
    return settingsOpeners.paymentPin();
  }

  /**
   * askLogout is read as a property and not called; the read itself gives the promise.
   */
  askLogout(): Promise<void> {
    return QorUIDialog.askLogout;
  }

  // ----- language -----------------------------------------------------------------------------------------

  async _loadLanguage(): Promise<void> {
    const response = await this.api.getAccountLanguage();
    if (this.isClosed) return;
    this.logger(`language ${JSON.stringify(response.data?.toJson() ?? null)}`);
    // A refused call clears the shown language but leaves the stored tag alone, since only a tag
    // that was received is written to storage. The dashboard is reloaded in both cases, after the
    // write.
    const tag = response.isSuccess ? response.data?.language : undefined;
    this.setLanguageTag(tag);
    if (tag) await QorStorage.i.settingsLanguageSet(tag);
    reloadDashboard();
  }

  /**
   * "English (US)": the translated label with its first letter capitalised, and the locale's country; none for an
   * unknown tag. The rest of the label stays as the table writes it: a language's own name keeps its capitals
   * ("Bahasa Indonesia"), as the language picker shows it.
   */
  languageValue(translate: (key: string) => string): string | undefined {
    const language = Language.fromString(this.language);
    if (!language) return undefined;
    const label = translate(language.name);
    // With the label "english" and the country code US this gives "E" + "nglish" + " (US)". An
    // empty label does not throw, because charAt(0) then gives an empty string.
    return `${label.charAt(0).toUpperCase()}${label.slice(1)} (${language.locale.countryCode})`;
  }

  async navToLanguage(): Promise<void> {
    this.logger(`language ${String(this.language)}`);
    // The choice comes back through the callback and not as the page's answer, so the awaited
    // result is not used.
    await QorNavigator.i.toNamed(QorRoute.selectLanguage.path, {
      arguments: new SelectLanguagePageParam(Language.fromString(this.language), (language) => void this.onLanguageChosen(language)),
    });
  }

  /**
   * Shows the tag first, stores it second and tells the server last, so the menu changes without
   * waiting for the network. A tag with no matching content language stays a local choice and
   * sends nothing.
   */
  async onLanguageChosen(language: Language | undefined): Promise<void> {
    if (!language) return;
    // On Language this name is a property holding the tag, not the built-in method, so it must not
    // be called.
    const tag = language.toLocaleString;
    this.setLanguageTag(tag);
    await QorStorage.i.settingsLanguageSet(tag);
    const content = ContentLanguages.fromString(tag);
    if (!content) return;
    await QorLoading.show(() => this.api.changeAccountLanguage(new ChangeAccountLanguageRequest(content)), 'setup_language');
  }

  // ----- region, currency, notifications ----------------------------------------------------------------

  async navToSelectCountry(): Promise<void> {
    const country = await SelectCountryPage.go(SelectCountryPageParams.initialFromName(this.account?.region));
    if (!country || this.isClosed) return;
    this.logger(country.name);
    await QorLoading.show(() => this._onSetRegion(new SetRegionRequest(country)), 'setup_region');
  }

  /** A refused call, or a reply without a region, keeps the member's region as it was and stores nothing. */
  async _onSetRegion(request: SetRegionRequest): Promise<void> {
    const response = await this.api.setRegion(request);
    this.logger(`set region ${JSON.stringify(response.data?.account.toJson() ?? null)}`);
    const region = response.isSuccess ? response.data?.account.region : undefined;
    const held = this.account;
    if (!region || !held || this.isClosed) return;
    const copy = Account.copy(held) ?? held;
    // The region comes from the server's reply and not from the chosen country, and the same value
    // goes to the held account and to storage.
    copy.region = region;
    AccountService.i.setAccount(copy);
    await QorStorage.i.settingsRegionSet(region);
  }

  async navToChangeCurrency(): Promise<void> {
    const country = await CurrencyComponent.navToChangeCurrency({ confirm: true });
    if (!country || this.isClosed) return;
    this.logger(`selected currency ${country.currency}`);
    const response = await QorLoading.show(() => this.api.setCurrency(new SetCurrencyRequest(country.currency)), 'changing_currency');
    // The reply is used only for its success flag; the new currency reaches the held account
    // through a fresh fetch.
    if (response.isSuccess && !this.isClosed) await this._loadAccount();
  }

  /** The page edits a copy; the switches it saved become the held account's. */
  async navToNotificationSettings(): Promise<void> {
    const saved = await settingsOpeners.notificationSettings(Account.copy(this.account)?.notificationSettings);
    // Read after the page closes, so account changes made while it was open are kept and only the
    // switches are replaced. Nothing is sent to the server here.
    const held = this.account;
    if (!saved || !held || this.isClosed) return;
    const copy = Account.copy(held) ?? held;
    copy.notificationSettings = saved;
    AccountService.i.setAccount(copy);
  }

  // ----- social accounts ----------------------------------------------------------------------------------

  get socialProviders(): readonly QorSocialMedia[] {
    // With no remote config registered, no provider is offered.
    return Qor.isRegistered(QorRemoteConfig) ? availableSocialConnectPreview(QorRemoteConfig.i) : [];
  }

  getSocialConnect(): Promise<void> {
    return this._getSocialConnect();
  }

  async _getSocialConnect(): Promise<void> {
    const response = await this.api.getSocialConnect();
    if (this.isClosed || !response.isSuccess) return;
    // A successful reply without data empties the list, whereas a refused one returned above and
    // keeps the old links.
    const map = response.data?.toMap() ?? new Map<QorSocialMedia | undefined, SocialConnect>();
    // The map is spread into pairs because JSON.stringify would write a Map as {}.
    this.logger(`social connect => ${JSON.stringify([...map.entries()].map(([provider, row]) => [provider?.name ?? null, row.id ?? null]))}`);
    this.setSocialConnects(new Map(map));
  }

  async connectSocialAccount(request: ConnectSocialAccountRequest): Promise<void> {
    const response = await this.api.connectSocialAccount(request);
    // The links are fetched again instead of being built from the request, because unlinking later
    // needs the id of the server's row.
    if (response.isSuccess && !this.isClosed) await this._getSocialConnect();
  }

  async disconnectSocialAccount(request: DisconnectSocialAccountRequest): Promise<void> {
    await QorLoading.show(() => this.api.disconnectSocialAccount(request), 'disconnecting...');
    // Refused or not, the list shows what the server holds now.
    if (!this.isClosed) await this._getSocialConnect();
  }

  navToChangeSocialConnect(): Promise<unknown> {
    return QorNavigator.i.toNamed(QorRoute.socialConnect.path, { arguments: new AccountSettingPageParams(this) });
  }

  /** A linked provider asks before unlinking; an unlinked one starts its sign-in; the others do nothing. */
  async onSocialTapped(provider: QorSocialMedia): Promise<void> {
    const link = this.socialConnects.get(provider);
    if (link) {
      await QorUIDialog.onceConfirm({
        title: `disconnect_${provider.name}`,
        text: `disconnect_${provider.name}_desc`,
        buttonText: 'ok',
        isBlurBackground: false,
        onTap: () => {
          // Not awaited: the dialogs close while the unlinking runs on. The id is the one held
          // when the provider was tapped.
          void this.disconnectSocialAccount(new DisconnectSocialAccountRequest(link.id));
          QorNavigator.i.closeAllDialogs();
        },
      });
      return;
    }
    if (provider === QorSocialMedia.google) await this.googleConnect();
    else if (provider === QorSocialMedia.apple) await this.appleConnect();
  }

  async googleConnect(): Promise<void> {
    const account = await googleSignIn.platform.signIn();
    if (!account) return;
    // Not awaited, so this method ends once the request has started and a later failure does not
    // reach its caller.
    void this.connectSocialAccount(
      new ConnectSocialAccountRequest({
        provider: QorSocialMedia.google,
        uid: account.id,
        name: account.displayName,
        displayName: account.displayName,
        email: account.email,
        photoUrl: account.photoUrl,
      }),
    );
  }

  /** Errors are left to the app's guarded handler, as the sign-in layer's are: the member is shown nothing. */
  async appleConnect(): Promise<void> {
    const env = Qor.isRegistered(QorEnv) ? Qor.find(QorEnv) : undefined;
    const credential = await appleSignIn.platform.getAppleIdCredential({
      scopes: ['email', 'fullName'],
      webAuthenticationOptions: { clientId: env?.packageName ?? '', redirectUri: env?.webUrl ?? '' },
    });
    let email = credential.email;
    this.logger(`Apple login result: ${email ? Wording.obscureEmail(email) : ''}`);
    // Apple hands over the email only the first time a member authorises the app. Later sign-ins
    // come without it, so the address is then taken from the claim in the identity token.
    if (!email) {
      this.logger('Apple login loading email from jwt');
      email = decodeEmailClaim(credential.identityToken ?? '');
      this.logger(`Apple login email from jwt: ${email ? Wording.obscureEmail(email) : ''}`);
    }
    // Stops here so that no link request goes out without an address.
    if (!email) throw new Error('Email not found');
    // Joins the parts that are present: "Ann" and "Lee" give "Ann Lee", and "Ann" alone gives
    // "Ann" with no trailing space. With neither, the empty result becomes undefined, so no blank
    // name is sent.
    const fullName = [credential.givenName, credential.familyName].filter(Boolean).join(' ') || undefined;
    void this.connectSocialAccount(
      new ConnectSocialAccountRequest({ provider: QorSocialMedia.apple, uid: credential.userIdentifier, email, name: fullName, displayName: fullName }),
    );
  }
}
