import { failure, success } from '../http/envelope';
import type { Router } from '../http/router';
import { isMember, signedIn } from './profile.routes';

type Vocabulary = { most: string[]; popular: string[] };

/** The seeded suggestions of the four categories the profile editors ask for. */
const VOCABULARIES: Readonly<Record<string, Vocabulary>> = {
  Interests: {
    most: ['Travel', 'Photography', 'Hiking', 'Cooking', 'Live music', 'Yoga', 'Wine tasting', 'Art galleries'],
    popular: ['Sailing', 'Golf', 'Tennis', 'Reading', 'Coffee', 'Running', 'Scuba diving', 'Theatre'],
  },
  Professions: {
    most: ['Software engineer', 'Entrepreneur', 'Investment banker', 'Doctor', 'Architect', 'Lawyer'],
    popular: ['Product manager', 'Civil engineer', 'Designer', 'Consultant', 'Data scientist', 'Chef', 'Pilot'],
  },
  Personalities: {
    most: ['Adventurous', 'Ambitious', 'Curious', 'Easy-going', 'Kind', 'Witty'],
    popular: ['Introvert', 'Extrovert', 'Romantic', 'Loyal', 'Optimistic', 'Spontaneous'],
  },
  Skills: {
    most: ['Public speaking', 'Negotiation', 'Leadership', 'Languages', 'Piano', 'Coding'],
    popular: ['Photography', 'Cooking', 'Writing', 'Dancing', 'Engineering', 'Sales'],
  },
};

const narrowed = (words: readonly string[], keyword: string) => words.filter((word) => word.toLowerCase().includes(keyword));

/**
 * GET "matching/top": "q" names the category, "k" (optional) keeps only the suggestions that contain it in any
 * letter case. An unknown category is refused as the server does.
 */
export function topMatchingRoutes(router: Router): void {
  router.get('matching/top', (ctx) => {
    const member = signedIn(ctx);
    if (!isMember(member)) return member;
    const vocabulary = VOCABULARIES[ctx.query.q ?? ''];
    if (!vocabulary) return { json: failure(`Unknown category "${ctx.query.q ?? ''}"`, 400) };
    const keyword = ctx.query.k?.trim().toLowerCase();
    if (!keyword) return { json: success(vocabulary) };
    return { json: success({ most: narrowed(vocabulary.most, keyword), popular: narrowed(vocabulary.popular, keyword) }) };
  });
}
