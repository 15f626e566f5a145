/*
 * Answers a signed-in member with one page of consultants, narrowed by category and keyword. A
 * category has three forms here: the id in the consultant's record, the key name CATEGORY_NAMES
 * finds for it, and the label shown to the member. The filters run first, on ids and key names,
 * then the page is cut, and only its rows get labels and full picture addresses.
 */
import { readFileSync } from 'node:fs';
import { seededConsultants } from '../fixtures/consultants';
import { failure, success } from '../http/envelope';
import type { RouteContext, RouteResult, Router } from '../http/router';
import { isMember, signedIn } from '../http/signed_in';
import { uploadOrigin, uploadUrl } from './upload.routes';

type Json = Record<string, unknown>;

const fixture = <T>(name: string): T => JSON.parse(readFileSync(new URL(`../fixtures/${name}`, import.meta.url), 'utf8')) as T;
const isMap = (value: unknown): value is Json => typeof value === 'object' && value !== null && !Array.isArray(value);
/**
 * Built once when the module loads. If the file has no ConsultationsCategory list the map is
 * empty, and categories are then answered by their bare ids.
 */
const CATEGORY_NAMES = new Map(
  (fixture<Record<string, Json[]>>('global_categories.json').ConsultationsCategory ?? []).map((category) => [String(category._id), String(category.keyCategory)]),
);

/**
 * Keyed by the key name, not the id. A category without a label here is answered by its id.
 */
const CATEGORY_LABELS: Record<string, string> = { career: 'Career', love: 'Love', fengshui: 'Feng shui' };

const isWhole = (value: unknown, min: number, max: number): value is number => typeof value === 'number' && Number.isInteger(value) && value >= min && value <= max;

/** A consultant's words a keyword is looked for in: names, practices and the names of the categories taken. */
function wordsOf(consultant: Json): string {
  // An id the map doesn't know adds an empty word, so it can't match a keyword.
  const categories = (consultant.consultationCategories as string[]).map((id) => CATEGORY_NAMES.get(id) ?? '');
  return [consultant.fullName, consultant.username, ...(consultant.metaphysicsPracticeCategories as string[]), ...categories].join(' ').toLowerCase();
}

function consultants(ctx: RouteContext): RouteResult {
  const member = signedIn(ctx);
  if (!isMember(member)) return member;
  const body = isMap(ctx.body) ? ctx.body : {};
  const { limit, page, searchKeyword, consultationCategory } = body;
  // Both values are required and must be real numbers: the text "10" is refused, not converted.
  if (!isWhole(limit, 1, 100) || !isWhole(page, 1, 100_000)) return { json: failure('limit and page must be whole numbers (limit 1 to 100)', 400) };
  if ((searchKeyword !== undefined && typeof searchKeyword !== 'string') || (consultationCategory !== undefined && typeof consultationCategory !== 'string')) {
    return { json: failure('searchKeyword and consultationCategory must be texts', 400) };
  }
  // A keyword of blanks becomes empty, and an empty keyword or category switches its filter off
  // instead of matching nothing.
  const keyword = (searchKeyword ?? '').trim().toLowerCase();
  const found = seededConsultants(ctx.state.consultantCount)
    .filter((consultant) => !consultationCategory || (consultant.consultationCategories as string[]).includes(consultationCategory))
    .filter((consultant) => !keyword || wordsOf(consultant).includes(keyword));
  // Filtering is done by now, so pages count only the consultants found: page 3 with a limit of 10
  // takes indexes 20 to 29, and a page past the end is empty.
  const origin = uploadOrigin(ctx);
  // The categories are kept by id to filter on and answered by their names, as the card shows them.
  const results = found.slice((page - 1) * limit, page * limit).map((consultant) => ({
    ...consultant,
    thumbnail: uploadUrl(origin, String(consultant.thumbnail)),
    consultationCategories: (consultant.consultationCategories as string[]).map((id) => CATEGORY_LABELS[CATEGORY_NAMES.get(id) ?? ''] ?? id),
  }));
  // Both likes numbers are constants; nothing here counts them down.
  return { json: success({ results, likesLimit: 50, likesLeft: 50 }) };
}

/** The certified consultants of the life-coach page, best score first, paged and filtered. */
export function consultantsRoutes(router: Router): void {
  router.post('matches/metaphysicist', consultants);
}
