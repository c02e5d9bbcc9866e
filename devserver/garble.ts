import type { GarbleRule } from './state';

/** An API answer as devserver sends it. */
export interface Answer {
  status: number;
  headers: Record<string, string>;
  body: Buffer;
}

/** What a proxy or a captive portal puts in the place of the backend's answer. */
export const GARBLE_PAGE =
  '<!doctype html><html><head><title>Service unavailable</title></head>' +
  '<body><h1>Service unavailable</h1><p>The server is busy. Please try again later.</p></body></html>';

/**
 * The value with every value in it of another type, all the way down: texts become numbers (their
 * length), numbers and booleans texts, lists objects (keyed by position), null the text "null";
 * an object keeps its keys.
 */
export function wrongTypes(value: unknown): unknown {
  if (typeof value === 'string') return value.length;
  if (typeof value === 'number' || typeof value === 'boolean') return String(value);
  if (value === null) return 'null';
  if (Array.isArray(value)) return Object.fromEntries(value.map((each, index) => [index, wrongTypes(each)]));
  if (typeof value === 'object')
    return Object.fromEntries(Object.entries(value).map(([key, each]) => [key, wrongTypes(each)]));
  return value;
}

function wrongTypesBody(body: Buffer): Buffer {
  try {
    return Buffer.from(JSON.stringify(wrongTypes(JSON.parse(body.toString('utf8')))));
  } catch {
    // no JSON (an empty answer): no values to change
    return body;
  }
}

const JSON_TYPE = 'application/json';

/** The answer garbled as the rule asks; its length is that of the garbled body. */
export function garbled(answer: Answer, rule: Pick<GarbleRule, 'as' | 'status'>): Answer {
  const headers = { ...answer.headers };
  delete headers['content-length'];
  const status = rule.status ?? (rule.as === 'html' ? 200 : answer.status);
  switch (rule.as) {
    case 'html':
      return {
        status,
        headers: { ...headers, 'content-type': 'text/html; charset=utf-8' },
        body: Buffer.from(GARBLE_PAGE),
      };
    case 'cut':
      return { status, headers, body: answer.body.subarray(0, Math.floor(answer.body.length / 2)) };
    case 'empty':
      return { status, headers: { ...headers, 'content-type': JSON_TYPE }, body: Buffer.from('{}') };
    case 'wrongTypes':
      return { status, headers, body: wrongTypesBody(answer.body) };
  }
}
