import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { Qor } from '../../../../core/container/qor_container';
import { registerClientDependencies } from '../../../../core/http_client/http_client.fixture';
import { InThreadDecoderWorker, JsonDecoder } from '../../../../core/http_client/json_decoder';
import { QorHttpClient } from '../../../../core/http_client/qor_http_client.service';
import { Profile } from '../../../../shared/account/models/profile.model';
import { BirthInfoController as MatchBirthInfoController } from '../../../match';
import { BirthInfoController } from './birth_info.controller';

beforeEach(() => {
  registerClientDependencies({ HOST_URL: 'http://127.0.0.1:9/api/' });
  Qor.put(new QorHttpClient({ decoder: new JsonDecoder(new InThreadDecoderWorker(), true) }), { permanent: true });
});
afterEach(() => Qor.reset());

describe('the two BirthInfoControllers', () => {
  it("are each found by their own type: the page's in its scope, the match step's globally", () => {
    const page = Qor.runInScope('birth-page', () => Qor.put(new BirthInfoController()));
    const held = Qor.put(new MatchBirthInfoController(Profile.fromJson({ _id: 'prof-alice' }) as Profile, () => {}));
    expect(Qor.find(MatchBirthInfoController)).toBe(held);
    expect(Qor.find(BirthInfoController, undefined, 'birth-page')).toBe(page);
    expect(Qor.find(MatchBirthInfoController, undefined, 'birth-page')).toBe(held);
    Qor.closeScope('birth-page');
    expect(Qor.find(MatchBirthInfoController)).toBe(held);
    expect(page.isClosed).toBe(true);
  });
});
