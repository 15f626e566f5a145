import { failure } from './envelope';
import type { RouteResult } from './router';

/**
 * The refusals a real host gives a form's numbers and texts before it keeps anything: each check answers the
 * 400 that names the field, or nothing when the value may be kept.
 */

type Json = Record<string, unknown>;

/** The longest texts kept: a post's or a gathering's description, a comment, a title. */
export const MAX_LENGTH = { postBody: 5000, comment: 500, title: 120, description: 5000 } as const;

/** Hours a meet is booked or extended for, as the app's stepper allows them. */
export const BOOKING_HOURS = { min: 1, max: 24 } as const;

/** Decimals each currency's amounts may carry. */
const DECIMALS: Readonly<Record<string, number>> = { IDR: 0 };

/** A form sends its numbers as texts: "5" is the number 5, "" or "5x" none. */
function numberOf(value: unknown): number | undefined {
  if (typeof value === 'number') return value;
  return typeof value === 'string' && value.trim() !== '' ? Number(value) : undefined;
}

function refused(property: string, constraint: string, message: string): RouteResult {
  return { status: 400, json: failure(message, 400, [{ property, constraint, value: [message] }]) };
}

/** A whole number from `min` to `max`, when the field is there. */
export function wholeInRange(body: Json, property: string, min: number, max: number): RouteResult | undefined {
  if (body[property] === undefined || body[property] === null) return undefined;
  const value = numberOf(body[property]);
  if (value === undefined || !Number.isInteger(value) || value < min || value > max) return refused(property, 'isInt', `${property} must be a whole number from ${min} to ${max}`);
  return undefined;
}

/** An amount of `currency`: a finite number of at least `min`, with no more decimals than the currency has. */
export function amountProblem(body: Json, property: string, currency: string, min = 0): RouteResult | undefined {
  if (body[property] === undefined || body[property] === null) return undefined;
  const value = numberOf(body[property]);
  const decimals = DECIMALS[currency.toUpperCase()] ?? 2;
  if (value === undefined || !Number.isFinite(value) || value < min) return refused(property, 'isNumber', `${property} must be a number of at least ${min}`);
  if (Number(value.toFixed(decimals)) !== value) return refused(property, 'maxDecimals', `${property} may have at most ${decimals} decimals in ${currency}`);
  return undefined;
}

/** A text of at most `max` characters, when the field is there. */
export function textProblem(body: Json, property: string, max: number): RouteResult | undefined {
  const value = body[property];
  if (value === undefined || value === null) return undefined;
  if (typeof value !== 'string') return refused(property, 'isString', `${property} must be a text`);
  if ([...value].length > max) return refused(property, 'maxLength', `${property} may be at most ${max} characters`);
  return undefined;
}

/** The first refusal of a list of checks. */
export function firstProblem(...problems: (RouteResult | undefined)[]): RouteResult | undefined {
  return problems.find((problem) => problem !== undefined);
}
