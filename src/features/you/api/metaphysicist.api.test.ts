// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { apiAgainstBackend } from '../../../shared/account/api/api_test_support';
import { readingsAnswer, resetReadingsAnswer } from '../../../../server/routes/readings.routes';
import { GetGeneralHoroscopeResponse, GetMetaphysicistRequest, GetNumerologyResponse } from '../models/metaphysicist.model';
import { MetaphysicistApi } from './metaphysicist.api';

/**
 * Gives the cases an api whose requests reach the local back-end, a client that records what was
 * sent, and the back-end's state for planting faults.
 */
const setup = apiAgainstBackend(() => new MetaphysicistApi());

describe('MetaphysicistApi readings', () => {
  it.each([
    ['getNumerology', 'GET', 'fortune/numerology'],
    ['getBaziPrediction', 'PUT', 'fortune/prediction/bazi'],
    ['getGuXiang', 'POST', 'fortune/guxiang'],
    ['getGeneralZodiac', 'GET', 'user/profile/general-zodiac'],
    ['getGeneralHoroscope', 'GET', 'user/profile/general-horoscope'],
  ] as const)('%s is a %s of v2/%s without a body and without toasts, and reads its answer', async (call, method, path) => {
    // The "as const" on the table keeps each name a literal type, which is what lets it index the
    // api here.
    const response = await setup.api[call]();
    expect(response.isSuccess).toBe(true);
    expect(response.data).toBeDefined();
    const sent = setup.client.last();
    expect([sent?.method, sent?.path]).toEqual([method, path]);
    // A GET's recorded body is its (empty) query.
    expect(sent?.body ?? {}).toEqual({});
    // The recorded path has no version prefix, so the "v2/" is checked on the configured url
    // instead.
    expect(setup.client.lastConfig()?.url).toContain('v2/');
    // Both flags must be present and false; an undefined flag would fail the comparison.
    const extra = setup.client.lastConfig()?.extra;
    expect([extra?.isShowSuccessAsToast, extra?.isShowErrorAsToast]).toEqual([false, false]);
  });

  // First reads the standard answer, then swaps in a smaller one to see what happens to gaps.
  it('reads the numerology in full with its birth date, a null interpretation dropped and the order kept', async () => {
    const numerology = (await setup.api.getNumerology()).data?.fields;
    expect(numerology?.dob?.toIso8601String().slice(0, 10)).toBe('1994-03-12');
    // The null sits between two entries, so the expected ['one', 'two'] shows both that it is
    // dropped and that its neighbours stay in order.
    readingsAnswer.numerology = { dob: '1990-01-02', generalInterpretation: [{ description: 'one' }, null, { description: 'two' }], hasSpecialNumber: false };
    // readingsAnswer is shared with the server routes and no hook in this block resets it, so the
    // finally does so even when an expectation fails.
    try {
      const read = (await setup.api.getNumerology()).data?.fields;
      expect(read?.generalInterpretation?.map((entry) => entry.fields.description)).toEqual(['one', 'two']);
      expect(read?.health).toBeUndefined();
      // False has to survive as false and not be lost like the absent health above.
      expect(read?.hasSpecialNumber).toBe(false);
    } finally {
      resetReadingsAnswer();
    }
  });

  // Each case is wrapped in a function so that the exception is thrown inside expect, not while
  // the table is being built.
  it.each([
    ['numerology without "dob"', () => GetNumerologyResponse.fromJson({ numerologyG: 7 })],
    ['numerology with a number for "dob"', () => GetNumerologyResponse.fromJson({ dob: 19900102 })],
    ['a list of texts holding a number', () => GetGeneralHoroscopeResponse.fromJson({ famousPeople: ['Ada', 3] })],
    ['a list where a text belongs', () => GetGeneralHoroscopeResponse.fromJson({ mantra: ['calm'] })],
  ])('%s is unreadable', (_case, read) => {
    expect(read).toThrow(TypeError);
  });

  it('a numerology "dob" that is no date reads as none; the horoscope keeps every key, "_id" as id', () => {
    // A "dob" that is a text but no date is tolerated and becomes undefined, whereas a missing or
    // numeric one throws, as the cases above show.
    expect(GetNumerologyResponse.fromJson({ dob: 'someday' })?.fields.dob).toBeUndefined();
    const horoscope = GetGeneralHoroscopeResponse.fromJson({ _id: 'h1', key: 'Scorpio', mantra: 'I transform', majorArcana: ['Death'] })?.fields;
    expect([horoscope?.id, horoscope?.key, horoscope?.mantra, horoscope?.majorArcana]).toEqual(['h1', 'Scorpio', 'I transform', ['Death']]);
  });

  it('a failed reading carries no record', async () => {
    // With times: 1 the fault is meant for the single request that follows. The call still
    // resolves; the failure shows in isSuccess, not as an exception.
    setup.backend.state.faults.add({ path: 'fortune/numerology', times: 1, envelopeMessage: 'internal_server_error' });
    const response = await setup.api.getNumerology();
    expect([response.isSuccess, response.data]).toEqual([false, undefined]);
  });
});

describe('GetMetaphysicistRequest and the consultants list', () => {
  // An empty keyword given to copyWith replaces the old one, while leaving it out keeps 'ab'. The
  // category id travels as consultationCategory. toEqual ignores undefined keys, so these cases
  // don't tell an omitted filter from an undefined one.
  it.each([
    ['initial', GetMetaphysicistRequest.initial(), { limit: 5, page: 1 }],
    ['initial with both', GetMetaphysicistRequest.initial({ categoryId: 'cat-consult-love', searchKeyword: 'ab' }), { searchKeyword: 'ab', consultationCategory: 'cat-consult-love', limit: 5, page: 1 }],
    ['copyWith page 3 and ""', GetMetaphysicistRequest.initial({ categoryId: 'cat-consult-love', searchKeyword: 'ab' }).copyWith(3, { searchKeyword: '' }), { searchKeyword: '', consultationCategory: 'cat-consult-love', limit: 5, page: 3 }],
    ['copyWith keeps the keyword', GetMetaphysicistRequest.initial({ searchKeyword: 'ab' }).copyWith(2), { searchKeyword: 'ab', limit: 5, page: 2 }],
  ])('%s', (_case, request, json) => {
    expect(request.toJson()).toEqual(json);
  });

  it('maxLength of page 2 is 10', () => {
    // Five entries a page times page 2 gives 10.
    expect(GetMetaphysicistRequest.initial().copyWith(2).maxLength).toBe(10);
  });

  it('posts the query to v2/matches/metaphysicist with the error toast on, and pages and filters the consultants', async () => {
    // Gives undefined when the answer has no results, so an expected [] proves that an empty list
    // really came back.
    const names = async (request: GetMetaphysicistRequest) => (await setup.api.getMetaphysicist(request)).data?.fields.results?.map((profile) => profile.username);
    expect(await names(GetMetaphysicistRequest.initial())).toEqual(['lena.wu', 'arjun.mehta', 'sofia.marquez', 'hiro.tanaka', 'amara.obi']);
    expect([setup.client.last()?.method, setup.client.last()?.path, setup.client.last()?.body]).toEqual(['POST', 'matches/metaphysicist', { limit: 5, page: 1 }]);
    expect(setup.client.lastConfig()?.extra?.isShowErrorAsToast).toBe(true);
    // Page 3 holds what is left after the first ten, here two consultants; page 4 lies past the
    // end and is an empty list, not a failure.
    expect(await names(GetMetaphysicistRequest.initial().copyWith(3))).toEqual(['ines.costa', 'elif.demir']);
    expect(await names(GetMetaphysicistRequest.initial().copyWith(4))).toEqual([]);
    expect(await names(GetMetaphysicistRequest.initial({ categoryId: 'cat-consult-fengshui' }))).toEqual(['hiro.tanaka', 'amara.obi', 'priya.nair', 'mateo.rossi']);
    // The keyword matches regardless of case.
    expect(await names(GetMetaphysicistRequest.initial({ searchKeyword: 'ELIF' }))).toEqual(['elif.demir']);
    // Neither username contains "tarot", so the keyword is also matched against something other
    // than the username.
    expect(await names(GetMetaphysicistRequest.initial({ searchKeyword: 'tarot', categoryId: 'cat-consult-love' }))).toEqual(['sofia.marquez', 'yuna.park']);
    // A consultant without a score reads as undefined, and the picture arrives as a full http(s)
    // address.
    const elif = (await setup.api.getMetaphysicist(GetMetaphysicistRequest.initial({ searchKeyword: 'elif' }))).data?.fields.results?.[0];
    expect(elif?.qorAiScore).toBeUndefined();
    expect(elif?.thumbnail).toMatch(/^https?:\/\/.+mei-3\.png$/);
  });

  it('refuses a page that is no whole number', async () => {
    // Built with the constructor because initial() starts at page 1, and page 0 is the value under
    // test.
    const response = await setup.api.getMetaphysicist(new GetMetaphysicistRequest({ limit: 5, page: 0 }));
    expect(response.isSuccess).toBe(false);
  });
});
