// @vitest-environment node
import { afterEach, describe, expect, it, vi } from 'vitest';
import { QorFileRegistry } from '../../platform/file_registry';
import { apiAgainstBackend } from '../account/api/api_test_support';
import { Place } from '../places/place.model';
import { QorLocation } from '../account/models/qor_location.model';
import { QorDateTime } from '../utils/qor_date_time';
import type { ApplicantStatus } from './applicant.model';
import { GatherAPI } from './gather.api';
import { ApplicantActionRequest, CreateGatheringRequest, type CreateGatheringFields, GatheringDetailRequest, GatheringIdRequest, GatherListRequest } from './gather_requests';

const setup = apiAgainstBackend(() => new GatherAPI());
/**
 * A function rather than a value, so each use reads the newest recorded request; check one request
 * before sending the next.
 */
const last = () => setup.client.last();

/**
 * The place's id travels as location.place beside the address fields, and the empty unit is absent
 * from the body expected below.
 */
const VENUE = new Place({ id: 'place-botanic', location: new QorLocation({ address: '1 Cluny Road', city: 'Singapore', country: 'Singapore', latitude: 1.3138, longitude: 103.8159, unit: '' }) });
/**
 * The create and edit tests spread this form and add or override an id, a cover or isListed.
 * startDate carries 9:30 yet is sent as '2030-04-06', so the clock time in the body comes from
 * startTime; pax and price are texts and stay texts.
 */
const FORM: CreateGatheringFields = {
  title: 'Picnic and poetry',
  startTime: '10:00 AM',
  endTime: '2:00 PM',
  startDate: QorDateTime.local(2030, 4, 6, 9, 30),
  endDate: QorDateTime.local(2030, 4, 6),
  timezone: 'Asia/Singapore',
  utcOffset: 8,
  currency: 'SGD',
  categories: ['picnic', 'board games'],
  isMealProvided: true,
  pax: '6',
  price: '15',
  description: 'Bring a poem.',
  location: VENUE,
  isListed: true,
};

/**
 * Stores a small file so that a request can refer to it by path. The blob is image/png whatever
 * the name, so for 'cover.xyz' the extension is what differs.
 */
async function cover(name: string): Promise<string> {
  const path = `/tmp/${name}`;
  await QorFileRegistry.i.write(path, new Blob([new Uint8Array([137, 80, 78, 71, 13, 10, 26, 10])], { type: 'image/png' }));
  return path;
}

afterEach(() => vi.restoreAllMocks());

describe('GatherAPI against the local back-end', () => {
  it('lists a page as a GET with its fields in the query, and reads the gatherings', async () => {
    const response = await setup.api.fetchList(new GatherListRequest(1, 4));
    // The page and limit go in as numbers and are compared as query texts. Without a third
    // argument there is no category key at all.
    expect([last()?.method, last()?.rawPath, last()?.query]).toEqual(['GET', 'v2/gathering/lists', { page: '1', limit: '4' }]);
    expect(setup.client.lastConfig()?.extra?.label).toBe('gathering-list');
    expect(response.data?.list.length).toBe(4);
    const picnics = await setup.api.fetchList(new GatherListRequest(1, 4, 'picnic'));
    expect(last()?.query).toEqual({ page: '1', limit: '4', category: 'picnic' });
    expect(picnics.data?.list.every((gather) => gather.categories?.includes('picnic'))).toBe(true);
  });

  it('a detail from a slug posts the slug alone and reads the owner and participants', async () => {
    const listed = (await setup.api.fetchList(new GatherListRequest(1, 4))).data?.list[0];
    const detail = await setup.api.getDetail(new GatheringDetailRequest({ slug: listed?.slug }));
    expect([last()?.method, last()?.rawPath, last()?.body]).toEqual(['POST', 'v2/gathering/detail', { slug: listed?.slug }]);
    expect([detail.data?.id, detail.data?.owner?.id !== undefined, detail.data?.dateTime?.startTime]).toEqual([listed?.id, true, listed?.dateTime?.startTime]);
    // An empty slug is dropped as if it had not been given, which leaves the id to name the
    // gathering.
    expect(new GatheringDetailRequest({ id: 'g', slug: '' }).toJson()).toEqual({ id: 'g' });
  });

  it.each<[string, ApplicantStatus | undefined, string | undefined, Record<string, string>]>([
    ['applicants', 'applicants', '', { id: 'gather-8', page: '1', limit: '8' }],
    ['pending', 'pending', undefined, { id: 'gather-8', page: '1', limit: '8', type: 'pending' }],
    ['a search', undefined, 'chi', { id: 'gather-8', page: '2', limit: '8', search: 'chi' }],
  ])('participants for %s', async (_name, type, search, query) => {
    // 'applicants' stands for the whole list, so it sends no type, and an empty search is dropped
    // as well. The page is taken from the expected query, while the limit of 8 is added without
    // being passed here.
    const response = await setup.api.getParticipantsGatheringList(new GatheringIdRequest({ id: 'gather-8', page: Number(query.page), type, search }));
    expect([last()?.method, last()?.rawPath, last()?.query]).toEqual(['GET', 'v2/gathering/list-participants', query]);
    expect(response.isSuccess).toBe(true);
  });

  it('creates without a cover as JSON with a "categories" array, and never sends an id', async () => {
    const response = await setup.api.createGathering(new CreateGatheringRequest({ ...FORM, id: '' }));
    expect(response.isSuccess, response.message).toBe(true);
    expect([last()?.method, last()?.rawPath]).toEqual(['POST', 'v2/gathering/create']);
    // The whole body is compared, so the empty id given above would fail the test if it were sent
    // along.
    expect(last()?.body).toEqual({
      title: 'Picnic and poetry',
      dateTime: { startTime: '10:00 AM', endTime: '2:00 PM', timezone: 'Asia/Singapore', utcOffset: 8, startDate: '2030-04-06', endDate: '2030-04-06' },
      location: { address: '1 Cluny Road', city: 'Singapore', country: 'Singapore', latitude: 1.3138, longitude: 103.8159, place: 'place-botanic' },
      currency: 'SGD',
      categories: ['picnic', 'board games'],
      isMealProvided: true,
      pax: '6',
      price: '15',
      description: 'Bring a poem.',
      isListed: true,
    });
    const hosted = await setup.api.getHostGatheringList(new GatherListRequest(1, 40));
    expect(hosted.data?.list.some((gather) => gather.title === 'Picnic and poetry')).toBe(true);
  });

  it('creates with a cover as a multipart form: repeated "categories[]", nested fields and the file part', async () => {
    const response = await setup.api.createGathering(new CreateGatheringRequest({ ...FORM, media: [await cover('cover.png')] }));
    expect(response.isSuccess, response.message).toBe(true);
    const sent = last();
    // Matches just the start, because a multipart content type goes on with a boundary parameter.
    expect(sent?.headers['content-type']).toMatch(/^multipart\/form-data/);
    // Form fields are texts, so isListed is 'true' here but a boolean in the JSON body; nested
    // keys are written in brackets.
    expect(sent?.fields).toMatchObject({
      'categories[]': ['picnic', 'board games'],
      'dateTime[startTime]': '10:00 AM',
      'dateTime[startDate]': '2030-04-06',
      'location[place]': 'place-botanic',
      isListed: 'true',
    });
    expect(sent?.files?.map((file) => [file.field, file.filename, file.type])).toEqual([['media', 'cover.png', 'image/png']]);
  });

  it('edits with a PUT that names the gathering', async () => {
    const response = await setup.api.editGathering(new CreateGatheringRequest({ ...FORM, id: 'gather-4', isListed: false }));
    expect(response.isSuccess, response.message).toBe(true);
    // A false isListed must still be sent; if it were dropped like an empty value, this entry
    // would be undefined.
    expect([last()?.method, last()?.rawPath, (last()?.body as Record<string, unknown>).id, (last()?.body as Record<string, unknown>).isListed]).toEqual([
      'PUT', 'v2/gathering/edit', 'gather-4', false,
    ]);
  });

  it('the host decides on an applicant and deletes a gathering; the applied list holds the member\'s applications', async () => {
    // The steps build on each other: the applicant is read while pending, accepted, then looked up
    // among the accepted, and gather-8 is deleted after the calls that need it.
    const pending = await setup.api.getParticipantsGatheringList(new GatheringIdRequest({ id: 'gather-8', page: 1, type: 'pending' }));
    const applicant = pending.data?.list[0]?.fields.profile?.id;
    // Without this check a missing applicant would travel on as undefined and the failure would
    // show up further down.
    expect(applicant).toBeDefined();
    expect((await setup.api.acceptGathering(new ApplicantActionRequest('gather-8', applicant))).isSuccess).toBe(true);
    expect(last()?.body).toEqual({ id: 'gather-8', profileId: applicant });
    const accepted = await setup.api.getParticipantsGatheringList(new GatheringIdRequest({ id: 'gather-8', page: 1, type: 'accepted' }));
    expect(accepted.data?.list.map((entry) => entry.fields.profile?.id)).toContain(applicant);
    expect((await setup.api.deleteGathering('gather-8')).isSuccess).toBe(true);
    expect([last()?.method, last()?.body]).toEqual(['DELETE', { id: 'gather-8' }]);
    const applied = await setup.api.getApplyGatheringList(new GatherListRequest(1, 4));
    expect(applied.data?.list.length).toBeGreaterThan(0);
    // The profile in this list is a bare id, unlike in the participants list above, where it is a
    // record with its own id.
    expect(applied.data?.list.every((entry) => entry.fields.profile === 'prof-alice')).toBe(true);
  });

  it('a list answer without "lists" rejects to the caller', async () => {
    // The canned answer reports success but names its array 'list' instead of 'lists', so the
    // rejection comes from reading the data and not from a failed request.
    setup.client.canned.set('v2/gathering/lists', { json: { status: 'success', statusCode: 200, data: { list: [] } } });
    await expect(setup.api.fetchList(new GatherListRequest(1, 4))).rejects.toThrow(TypeError);
  });

  it('a cover whose extension has no known type fails before anything is sent', async () => {
    const path = await cover('cover.xyz');
    // Counted after the file is stored and before the call, so an equal count afterwards shows
    // that no request was recorded in between.
    const before = setup.client.recorded.length;
    await expect(setup.api.createGathering(new CreateGatheringRequest({ ...FORM, media: [path] }))).rejects.toThrow(/Invalid media type/);
    expect(setup.client.recorded.length).toBe(before);
  });
});
