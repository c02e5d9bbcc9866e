import type { Page } from '@playwright/test';
import { devControls, PAST_SHORT_LIMIT_MS } from './helpers';

/**
 * The ways a server answers badly, as a table for the tests of each screen: refused with a
 * status, no answer within the time limit, and 200 answers that are not what the call expects.
 * A page that meets "no answer" must be opened with `?timeLimitMs=` (SHORT_TIME_LIMIT_MS).
 */
export const BAD_ANSWERS = [
  '500',
  '503 empty',
  'no answer',
  'HTML body',
  'cut body',
  '{}',
  'wrong types',
] as const;

/**
 * One more bad answer for a screen that sells: the real answer with every price below zero
 * (€5.00 as -€5.00), which no rider may be shown or offered.
 */
export const PRICES_BELOW_ZERO = 'prices below zero';
export type BadAnswer = (typeof BAD_ANSWERS)[number] | typeof PRICES_BELOW_ZERO;

/** The bad answers a screen is tried with: those of every screen, and the prices below zero where it sells. */
export const badAnswersFor = (screen: { sells?: boolean }): readonly BadAnswer[] =>
  screen.sells ? [...BAD_ANSWERS, PRICES_BELOW_ZERO] : BAD_ANSWERS;

/** Has devserver answer the next `count` calls to `path` (an API path without `/api/`) in that bad way. */
export async function answerBadly(page: Page, path: string, kind: BadAnswer, count = 1) {
  const controls: Record<BadAnswer, Record<string, unknown>> = {
    '500': { fail: { path, status: 500, code: 'E01', count } },
    '503 empty': { fail: { path, status: 503, count } },
    'no answer': { delay: { path, delayMs: PAST_SHORT_LIMIT_MS, count } },
    'HTML body': { garble: { path, as: 'html', count } },
    'cut body': { garble: { path, as: 'cut', count } },
    '{}': { garble: { path, as: 'empty', count } },
    'wrong types': { garble: { path, as: 'wrongTypes', count } },
    [PRICES_BELOW_ZERO]: { garble: { path, as: 'pricesBelowZero', count } },
  };
  await devControls(page, controls[kind]);
}
