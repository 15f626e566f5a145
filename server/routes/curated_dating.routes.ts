/*
 * Registers the "curated-dating" routes, which read and write the shared ctx.state. Handlers
 * resolve the signed-in member first and return the refusal as it is when there is none. Bodies
 * are then checked field by field, and state changes only after the last check has passed. Match
 * answers are written into the member's own chat message, while preferences and feedback are kept
 * in maps under the member's profile id. FEEDBACK_QUESTIONS is both what the member is served and
 * what the sent answers are checked against.
 */
import { failure, success } from '../http/envelope';
import type { RouteContext, Router } from '../http/router';
import { isMember, signedIn } from './profile.routes';

/** The member's suggestion message of a curated match, found in any of the member's conversations. */
function suggestionOf(ctx: RouteContext, member: string, id: string): Record<string, unknown> | undefined {
  // A member without conversations yields an empty list here, so the search ends in undefined
  // instead of throwing.
  for (const messages of ctx.state.chatMessages.get(member)?.values() ?? []) {
    for (const message of messages) {
      if (message.type !== 'curatedProfile' || typeof message.content !== 'string') continue;
      try {
        const content = JSON.parse(message.content) as Record<string, unknown>;
        // The stored message itself is returned, not a copy; the match status route relies on this
        // when it writes the new content. A body that parses to null makes this property read
        // throw, and the catch below skips it like broken JSON.
        if (content._id === id || content.id === id) return message;
      } catch {
        // a body that is no JSON names no match
      }
    }
  }
  return undefined;
}

/**
 * Matched exactly, case included: "Korean" passes and "korean" is refused.
 */
const CUISINES = new Set(['Western', 'Chinese', 'Japanese', 'Korean', 'Malay', 'Indian', 'Thailand', 'Dessert', 'Others']);

/**
 * Numbers the offered answers from 1: the second text under the prefix "venue" gets _id "venue-2"
 * and key "venue_2". Reordering the texts therefore changes which text a key stands for.
 */
const answers = (prefix: string, texts: readonly string[]) => texts.map((valueTR, n) => ({ _id: `${prefix}-${n + 1}`, key: `${prefix}_${n + 1}`, valueTR }));

/** The post-date questionnaire: three pages, each kind of question, some required. */
export const FEEDBACK_QUESTIONS = [
  {
    _id: 'fb-cat-1',
    key: 'first_impression',
    valueTR: 'First impressions',
    categoryIndex: 0,
    questions: [
      { _id: 'fb-q-1', key: 'arrived_on_time', valueTR: 'Did your date arrive on time?', type: 'select', mandatory: true, answers: answers('on_time', ['Yes', 'A little late', 'Very late']) },
      { _id: 'fb-q-2', key: 'first_words', valueTR: 'Describe your first impression in a few words', type: 'text', mandatory: true, answers: [] },
    ],
  },
  {
    _id: 'fb-cat-2',
    key: 'the_date',
    valueTR: 'The date',
    categoryIndex: 1,
    questions: [
      { _id: 'fb-q-3', key: 'venue_choice', valueTR: 'How was the venue?', type: 'select', mandatory: false, answers: answers('venue', ['Loved it', 'It was fine', 'Not for us']) },
      { _id: 'fb-q-4', key: 'best_moment', valueTR: 'What was the best moment?', type: 'textarea', mandatory: false, answers: [] },
    ],
  },
  {
    _id: 'fb-cat-3',
    key: 'overall',
    valueTR: 'Overall',
    categoryIndex: 2,
    questions: [
      { _id: 'fb-q-5', key: 'overall_rating', valueTR: 'How would you rate the date?', type: 'rating', mandatory: true, answers: answers('rate', ['1', '2', '3', '4', '5']) },
      { _id: 'fb-q-6', key: 'meet_again', valueTR: 'Would you like to meet again?', type: 'rating', mandatory: false, answers: answers('again', ['No', 'Maybe', 'Yes']) },
    ],
  },
];

/**
 * A missing, null or plain text body becomes an empty map, so the field checks answer with a
 * refusal instead of a thrown error.
 */
const bodyOf = (ctx: RouteContext): Record<string, unknown> => (typeof ctx.body === 'object' && ctx.body !== null ? ctx.body : {}) as Record<string, unknown>;

/**
 * POST "curated-dating/status": flips the signed-in member's listing and answers it as it now stands.
 * POST "curated-dating/match/status" {id, status}: the member's answer to a suggested match, kept on the
 * suggestion so the conversation shows it once it loads the message again.
 */
export function curatedDatingRoutes(router: Router): void {
  router.post('curated-dating/match/status', (ctx) => {
    const member = signedIn(ctx);
    if (!isMember(member)) return member;
    const body = (typeof ctx.body === 'object' && ctx.body !== null ? ctx.body : {}) as Record<string, unknown>;
    // The status must be a real boolean; the text "true" is refused.
    if (typeof body.id !== 'string' || body.id === '' || typeof body.status !== 'boolean') return { json: failure('id and status are required', 400) };
    const message = suggestionOf(ctx, member.profileId, body.id);
    if (!message) return { json: failure('Match not found', 404) };
    // This parse cannot fail, because suggestionOf returned the message only after parsing the
    // same text.
    const content = JSON.parse(String(message.content)) as Record<string, unknown>;
    // An answer is final: only a match with no currentStatus, or with "PENDING", can still be
    // answered.
    if (content.currentStatus !== undefined && content.currentStatus !== 'PENDING') return { json: failure('This match was already answered', 409) };
    // The other fields of the suggestion are spread back in, since the whole text is replaced.
    message.content = JSON.stringify({ ...content, currentStatus: body.status ? 'ACCEPTED' : 'REJECTED' });
    return { json: success(undefined, body.status ? 'Match accepted' : 'Match declined') };
  });

  // The days, cuisine and remarks a member gives for an arranged date; kept on the member for the team to read.
  router.post('curated-dating/preference', (ctx) => {
    const member = signedIn(ctx);
    if (!isMember(member)) return member;
    const body = bodyOf(ctx);
    const dates = body.availableDates;
    // The length is tested on its own because every() is true for an empty list.
    if (!Array.isArray(dates) || dates.length === 0 || !dates.every((date) => typeof date === 'string' && !Number.isNaN(Date.parse(date)))) return { json: failure('Pick at least one available date', 400) };
    // Cuisine may be left out, but null counts as given and is refused.
    if (body.cuisine !== undefined && (typeof body.cuisine !== 'string' || !CUISINES.has(body.cuisine))) return { json: failure('Unknown cuisine', 400) };
    if (typeof body.otherRemarks !== 'string') return { json: failure('otherRemarks is required', 400) };
    // Kept under the profile id, so a later submission replaces the earlier one. The remarks may
    // be an empty text.
    ctx.state.curatedPreferences.set(member.profileId, { dateProfile: body.dateProfile, availableDates: dates, cuisine: body.cuisine, otherRemarks: body.otherRemarks });
    return { json: success(undefined, 'Preferences saved') };
  });

  router.get('curated-dating/feedback-questions', (ctx) => {
    const member = signedIn(ctx);
    if (!isMember(member)) return member;
    return { json: success({ list: FEEDBACK_QUESTIONS }, 'Feedback questions') };
  });

  // Every required question must hold an answer, and a chosen answer must be one the question offers.
  router.post('curated-dating/feedback', (ctx) => {
    const member = signedIn(ctx);
    if (!isMember(member)) return member;
    const response = bodyOf(ctx).response;
    if (!Array.isArray(response)) return { json: failure('response is required', 400) };
    // When a question key is sent twice, the last answer is the one checked.
    const given = new Map<string, string>();
    for (const item of response as unknown[]) {
      // Entries that are no object turn into an empty map and fail the next check, where reading a
      // field of null would throw.
      const one = (typeof item === 'object' && item !== null ? item : {}) as Record<string, unknown>;
      if (typeof one.questionKey !== 'string' || typeof one.answer !== 'string') return { json: failure('Each answer needs questionKey and answer', 400) };
      given.set(one.questionKey, one.answer);
    }
    for (const question of FEEDBACK_QUESTIONS.flatMap((category) => category.questions)) {
      // A question left out and one answered with an empty text are treated alike: refused if
      // mandatory, otherwise skipped.
      const answer = given.get(question.key) ?? '';
      if (question.mandatory && answer === '') return { json: failure(`Please answer: ${question.valueTR}`, 400) };
      // Answers are compared by key, so "rate_4" passes for the rating while "4" does not.
      // Questions with an empty answers list take free text.
      if (answer !== '' && question.answers.length > 0 && !question.answers.some((offered) => offered.key === answer)) return { json: failure(`Not an answer of: ${question.valueTR}`, 400) };
    }
    ctx.state.curatedFeedback.set(member.profileId, response);
    return { json: success(undefined, 'Thank you for your feedback') };
  });

  router.post('curated-dating/status', (ctx) => {
    const member = signedIn(ctx);
    if (!isMember(member)) return member;
    const profile = ctx.state.profiles.get(member.profileId);
    if (!profile) return { json: failure('Profile not found', 404) };
    // Only a stored true turns into false; a profile that never had the flag becomes listed on the
    // first call.
    profile.isListedCuratedDating = profile.isListedCuratedDating !== true;
    return { json: success({ isListedCuratedDating: profile.isListedCuratedDating }, 'Listing status updated') };
  });
}
