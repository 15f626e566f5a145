/*
 * Fetches five readings side by side and keeps the progress of each in one observable map. onInit
 * fills the map with initial states, starts watching it and then fires the requests, in that
 * order. Each getter passes its request, api method and success state to read, which moves its
 * entry from loading to success or error through updateState. When all five have ended in an
 * error, the reaction closes the page the controller belongs to.
 */
import { action, makeObservable, observableRef, reaction } from 'mobx';
import { type BaseState, ErrorState, InitialState } from '../../../core/base_state';
import { Qor } from '../../../core/container/qor_container';
import type { QorResponse } from '../../../core/http_client/qor_response';
import { QorLogger } from '../../../core/logger/qor_logger';
import { QorNavigator } from '../../../core/navigation/qor_navigator';
import { QorUIController } from '../../../core/ui_controller';
import { QorMetaphysicsEnum } from '../../../shared/account/models/qor_metaphysics.enum';
import { MetaphysicistApi } from '../api/metaphysicist.api';
import {
  GetBaziPredictionLoading,
  GetBaziPredictionRequest,
  GetBaziPredictionSuccess,
  GetGeneralHoroscopeLoading,
  GetGeneralHoroscopeRequest,
  GetGeneralHoroscopeSuccess,
  GetGeneralZodiacLoading,
  GetGeneralZodiacRequest,
  GetGeneralZodiacSuccess,
  GetGuXiangLoading,
  GetGuXiangRequest,
  GetGuXiangSuccess,
  GetNumerologyLoading,
  GetNumerologyRequest,
  GetNumerologySuccess,
} from '../models/metaphysicist.model';

export type QorOnboardState = ReadonlyMap<QorMetaphysicsEnum, BaseState>;

/** The text of a refused answer: the server's detail, else its message. */
function refusalText(response: QorResponse<unknown>): string {
  // Uses || so that an empty text falls through as well: ['a', 'b'] gives "a, b", while an empty
  // list joins to "" and the message is tried next.
  return response.error?.value?.join(', ') || response.message || 'request_failed';
}

/** Every requested reading has failed; the mbti entry, never requested, does not count. */
export function everyReadingFailed(state: QorOnboardState): boolean {
  // A member with no entry is not an ErrorState, so a map that has not been filled yet does not
  // count as failed.
  return QorMetaphysicsEnum.onboard.every((member) => state.get(member) instanceof ErrorState);
}

/**
 * Anything can be thrown in JavaScript, so a value that is no Error is turned into text.
 */
function errorText(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

/**
 * The five readings of the onboarding, requested together when the page opens. Every update is a new map, so
 * each observer sees it and no reading's update loses another's.
 */
export class QorOnboardController extends QorUIController {
  /**
   * Assigned in onInit, not in the constructor, so the getters must not be called before then.
   */
  api!: MetaphysicistApi;
  state: QorOnboardState = new Map();

  constructor() {
    super();
    // observableRef tracks the reference only: changing the map in place would notify nobody,
    // which is why updateState assigns a new one.
    makeObservable(this, { state: observableRef, updateState: action });
  }

  override onInit(): void {
    super.onInit();
    this.api = Qor.put(new MetaphysicistApi());
    // Covers every member, mbti included, and comes before the reaction is set up, so this first
    // assignment does not trigger it.
    this.state = new Map(QorMetaphysicsEnum.values.map((member) => [member, new InitialState()]));
    this.addDisposer(
      reaction(
        () => this.state,
        (state) => {
          // Checked after each update, so the page closes on the fifth failure and stays open if
          // even one reading succeeds.
          if (everyReadingFailed(state)) {
            QorLogger.error('error state');
            // Looks up the entry by this controller's own scope, so it closes its own page even if
            // another has been opened on top; with no entry, nothing is closed.
            const entry = QorNavigator.i.entryOf(Qor.scopeOf(this));
            if (entry) QorNavigator.i.close(entry);
          }
        },
      ),
    );
    this.initial();
  }

  /**
   * Nothing is awaited: each read sets its loading state before its first await, so all five are
   * loading when this returns. read catches its own failures, which is why the promises can be
   * dropped.
   */
  initial(): void {
    void this.getHoroscope();
    void this.getZodiac();
    void this.getGuXiang();
    void this.getBaziPrediction();
    void this.getNumerology();
  }

  updateState(member: QorMetaphysicsEnum, change: (current: BaseState) => BaseState): void {
    // Copies the map as it is at this moment, not as it was when the request left, so readings
    // that finished in between are kept.
    const next = new Map(this.state);
    next.set(member, change(this.state.get(member) ?? new InitialState()));
    this.state = next;
  }

  getHoroscope(): Promise<void> {
    // One request object is shared by the loading, success and error states of this call.
    const request = new GetGeneralHoroscopeRequest();
    return this.read(QorMetaphysicsEnum.horoscope, 'horoscope', request, new GetGeneralHoroscopeLoading(request), this.api.getGeneralHoroscope, (data) => new GetGeneralHoroscopeSuccess(request, data));
  }

  getZodiac(): Promise<void> {
    const request = new GetGeneralZodiacRequest();
    return this.read(QorMetaphysicsEnum.zodiac, 'zodiac', request, new GetGeneralZodiacLoading(request), this.api.getGeneralZodiac, (data) => new GetGeneralZodiacSuccess(request, data));
  }

  getGuXiang(): Promise<void> {
    const request = new GetGuXiangRequest();
    // This reading is stored under the bone member, the key to use when looking it up in the
    // state.
    return this.read(QorMetaphysicsEnum.bone, 'gu xiang', request, new GetGuXiangLoading(request), this.api.getGuXiang, (data) => new GetGuXiangSuccess(request, data));
  }

  getBaziPrediction(): Promise<void> {
    const request = new GetBaziPredictionRequest();
    return this.read(QorMetaphysicsEnum.bazi, 'bazi', request, new GetBaziPredictionLoading(request), this.api.getBaziPrediction, (data) => new GetBaziPredictionSuccess(request, data));
  }

  getNumerology(): Promise<void> {
    const request = new GetNumerologyRequest();
    return this.read(QorMetaphysicsEnum.numerology, 'numerology', request, new GetNumerologyLoading(request), this.api.getNumerology, (data) => new GetNumerologySuccess(request, data));
  }

  /**
   * One reading: loading, then success or error. Any exception, an answer without data included, ends in an
   * error state too, so no reading keeps the progress indicator up.
   */
  private async read<Q, R>(
    member: QorMetaphysicsEnum,
    name: string,
    request: Q,
    loading: BaseState,
    call: () => Promise<QorResponse<R | undefined>>,
    success: (data: R) => BaseState,
  ): Promise<void> {
    try {
      this.updateState(member, () => loading);
      const response = await call();
      QorLogger.info(`initial get ${String(request)}`);
      // The page may have closed while the request was under way; its late answer is then ignored.
      if (this.isClosed) return;
      // A refusal comes back as a normal response, not an exception, so it needs its own branch to
      // keep the server's text.
      if (!response.isSuccess) {
        this.updateState(member, () => new ErrorState(request, refusalText(response)));
        return;
      }
      const data = response.data;
      // Caught just below, so an answer without data ends in the same error state as a failed
      // call.
      if (data === undefined || data === null) throw new Error('the answer carries no data');
      this.updateState(member, () => success(data));
    } catch (error) {
      QorLogger.error(`error bang ${name} ${errorText(error)}`);
      if (!this.isClosed) this.updateState(member, () => new ErrorState(request, errorText(error)));
    }
  }
}
