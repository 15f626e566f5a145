/*
 * Loads the daily reading and the lucky items side by side and keeps each as one state that moves
 * from initial to loading and then to success or error. Initialising looks up the services, starts
 * a watcher that logs the lucky items' moves, and then runs the first refresh; later refreshes go
 * through the same method, also when the routing object asks for one. Each load builds one request
 * and puts it into every state it sets. The two loads share no result, so one can fail while the
 * other succeeds. A lookup function at the end gives other code the registered controller, if
 * there is one.
 */
import { action, makeObservable, observableRef, reaction } from 'mobx';
import { type BaseState, InitialState } from '../../../core/base_state';
import { Qor } from '../../../core/container/qor_container';
import { QorLogger } from '../../../core/logger/qor_logger';
import { QorUIController } from '../../../core/ui_controller';
import { ProfileService } from '../../../shared/account/services/profile.service';
import { QorTabController as TabSelection } from '../../../shared/ui/tabs/qor_tab.controller';
import {
  GetDailyHoroscopeError,
  GetDailyHoroscopeLoading,
  GetDailyHoroscopeRequest,
  GetDailyHoroscopeSuccess,
  GetLuckyItemDetailError,
  GetLuckyItemDetailLoading,
  GetLuckyItemDetailRequest,
  GetLuckyItemDetailSuccess,
  GlobalApi,
} from '../../global';
import { refreshProfilePosts } from '../../profile';
import { QorTabRoutingController } from './qor_tab_routing.controller';

/** The tag the tab's controller is registered under while the tab is built. */
export const QOR_TAB_TAG = 'qorTab';

/**
 * A thrown Error gives its message, anything else its string form: new Error('socket closed')
 * gives "socket closed", and a thrown 42 gives "42".
 */
const errorText = (error: unknown) => (error instanceof Error ? error.message : String(error));

/**
 * The you tab's data: today's reading and lucky items, which the daily-luck cards show, and where every card of
 * the tab leads. It lives while the tab is built, registered globally so the tab's sections find it.
 */
export class QorTabController extends QorUIController {
  /**
   * These three are filled by onInit, not by the constructor, so nothing may use them on a
   * controller that was only constructed.
   */
  tabController!: TabSelection;
  globalApi!: GlobalApi;
  profileService!: ProfileService;
  dailyHoroscopeState: BaseState = new InitialState();
  luckyItemDetailState: BaseState = new InitialState();
  /**
   * The arrow looks up onRefresh when it is called, with this controller as its this. The routing
   * calls it after the birth form closes.
   */
  readonly routing = new QorTabRoutingController(() => this.onRefresh());

  constructor() {
    super();
    // The states are observed by reference, so a change shows only when a new state object is set;
    // altering a field of the current one would go unnoticed. The setters are actions because most
    // writes happen after an await, outside any action that started the load.
    makeObservable(this, { dailyHoroscopeState: observableRef, luckyItemDetailState: observableRef, setDaily: action, setLucky: action });
  }

  setDaily(state: BaseState): void {
    this.dailyHoroscopeState = state;
  }

  setLucky(state: BaseState): void {
    this.luckyItemDetailState = state;
  }

  override onInit(): void {
    super.onInit();
    this.globalApi = Qor.find(GlobalApi);
    this.profileService = Qor.findOrPut(ProfileService, () => new ProfileService());
    this.setDaily(new InitialState());
    this.setLucky(new InitialState());
    this.tabController = new TabSelection(2, 0);
    // A reaction does not run for the value it starts with, so it has to be set up before the
    // first refresh for that refresh's loading state to be logged. An initial state matches no
    // branch and logs nothing.
    this.addDisposer(
      reaction(
        () => this.luckyItemDetailState,
        (state) => {
          if (state instanceof GetLuckyItemDetailLoading) QorLogger.debug(`daily loading ${JSON.stringify(state.request.toJson())}`);
          else if (state instanceof GetLuckyItemDetailSuccess) QorLogger.debug(`daily success ${String(Boolean(state.response))}`);
          else if (state instanceof GetLuckyItemDetailError) QorLogger.debug(`daily error ${state.message}`);
        },
      ),
    );
    void this.onRefresh();
  }

  /** Starts every reload and waits for none, so a pull's indicator closes at once. */
  onRefresh(): Promise<void> {
    // The two loads catch their own failures and turn them into error states, so they need no
    // catch here, unlike the two calls below, whose rejections would otherwise go unhandled.
    void this.getDailyHoroscope();
    void this.getLuckyItemDetail();
    void this.profileService.getProfile().catch((error: unknown) => QorLogger.debug(`profile reload failed ${errorText(error)}`));
    // The id is read now, without waiting for the profile reload started one line above.
    void refreshProfilePosts(this.profileService.profile?.id).catch((error: unknown) => QorLogger.debug(`posts reload failed ${errorText(error)}`));
    return Promise.resolve();
  }

  async getDailyHoroscope(): Promise<void> {
    const request = GetDailyHoroscopeRequest.instance;
    this.setDaily(new GetDailyHoroscopeLoading(request));
    try {
      const response = await this.globalApi.getDailyHoroscope(request);
      QorLogger.debug(`daily result ${JSON.stringify({ success: response.success, statusCode: response.statusCode, message: response.message })}`);
      // Success needs both the flag and data. A response with success true and no data becomes an
      // error state, with '' when it has no message.
      if (response.success === true && response.data) this.setDaily(new GetDailyHoroscopeSuccess(request, response.data));
      else this.setDaily(new GetDailyHoroscopeError(request, response.message ?? ''));
    } catch (error) {
      this.setDaily(new GetDailyHoroscopeError(request, errorText(error)));
    }
  }

  async getLuckyItemDetail(): Promise<void> {
    // The id is fixed when the load starts, so a profile that arrives later counts only from the
    // next refresh. Without a profile the request still goes out, with ''.
    const request = new GetLuckyItemDetailRequest(this.profileService.profile?.id ?? '');
    this.setLucky(new GetLuckyItemDetailLoading(request));
    try {
      const response = await this.globalApi.getLuckyItemDetail(request);
      if (response.success === true && response.data) {
        this.setLucky(new GetLuckyItemDetailSuccess(request, response.data));
        return;
      }
      QorLogger.debug(`error ${JSON.stringify({ success: response.success, statusCode: response.statusCode, message: response.message })}`);
      this.setLucky(new GetLuckyItemDetailError(request, response.message ?? ''));
    } catch (error) {
      this.setLucky(new GetLuckyItemDetailError(request, errorText(error)));
    }
  }

  override onClose(): void {
    // The optional call covers a close before onInit has set the selection.
    this.tabController?.dispose();
    super.onClose();
  }
}

/** The you tab's controller while the tab is built, looked up globally from wherever the caller runs. */
export function findQorTab(): QorTabController | undefined {
  // Registration is checked first, so a tab that is not built gives undefined and callers must
  // handle that.
  return Qor.runInScope(undefined, () => (Qor.isRegistered(QorTabController, QOR_TAB_TAG) ? Qor.find(QorTabController, QOR_TAB_TAG) : undefined));
}
