import { makeObservable, observableRef, runInAction } from 'mobx';
import { Qor } from '../../core/container/qor_container';
import { QorUIApiController } from '../../core/http_client/qor_api.controller';
import { QorStorage } from '../../core/storage/qor_storage.service';
import { TopMatchingApi } from './top_matching.api';
import { TopMatchingEnum } from './top_matching.enum';
import { TopMatching, type TopMatchingData } from './top_matching.model';

/** A stored text that is not a vocabulary starts the controller without one instead of failing its lookup. */
function storedVocabulary(): TopMatching | undefined {
  try {
    return QorStorage.i.topMatching(TopMatching.fromJson);
  } catch {
    return undefined;
  }
}

/**
 * The suggestions the profile editors offer. A category fetched without a search text is kept on the device and
 * answers every later request for it (until logout clears the store); searches always ask the server and are
 * never kept. A failed request or an answer without data gives no suggestions (undefined), so an editor keeps
 * the lists it shows.
 */
export class TopMatchingController extends QorUIApiController<TopMatchingApi> {
  topMatching: TopMatching | undefined;

  constructor() {
    super(new TopMatchingApi());
    this.topMatching = storedVocabulary();
    makeObservable(this, { topMatching: observableRef });
  }

  /**
   * The application-wide controller, registered on first use (never inside a page's scope): every editor shares its
   * kept categories, and its code loads with the editors that ask for suggestions.
   */
  static get i(): TopMatchingController {
    if (Qor.isRegistered(TopMatchingController)) return Qor.find(TopMatchingController);
    return Qor.runInScope(undefined, () => Qor.put(new TopMatchingController()));
  }

  interests({ query }: { query?: string } = {}): Promise<TopMatchingData | undefined> {
    return this.category(TopMatchingEnum.interests, query);
  }

  professions(query?: string): Promise<TopMatchingData | undefined> {
    return this.category(TopMatchingEnum.professions, query);
  }

  personalities(query?: string): Promise<TopMatchingData | undefined> {
    return this.category(TopMatchingEnum.personalities, query);
  }

  skills(query?: string): Promise<TopMatchingData | undefined> {
    return this.category(TopMatchingEnum.skills, query);
  }

  private async category(type: TopMatchingEnum, query: string | undefined): Promise<TopMatchingData | undefined> {
    const held = this.topMatching?.[type.field];
    if (query === undefined && held) return held;
    const response = await this.api.category(type, query);
    const data = response.isSuccess ? response.data : undefined;
    if (query === undefined && data) {
      // A new record each time, so observers of the vocabulary see the added category.
      const next = Object.assign(new TopMatching(), this.topMatching, { [type.field]: data });
      runInAction(() => {
        this.topMatching = next;
      });
      await QorStorage.i.topMatchingSet(next);
    }
    return data ?? undefined;
  }
}
