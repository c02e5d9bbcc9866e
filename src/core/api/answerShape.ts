/**
 * What a call's answer must be at its top level before the app reads it: an object (with the few
 * fields its record cannot do without) or a list. Each endpoint that reads its body declares this;
 * an answer of another shape fails the call as unreadable instead of reaching a slice as data.
 */
export type FieldKind = 'text' | 'list' | 'point';

export type AnswerShape =
  | {
      readonly top: 'object';
      readonly fields: Readonly<Record<string, FieldKind>>;
      /** The record's own check, for what a field's kind cannot say (prices of zero or more). */
      readonly record?: { readonly what: string; readonly is: (body: unknown) => boolean };
    }
  | { readonly top: 'list' };

/** An object; `fields` names those that must be there, each of its kind, and `record` checks the rest. */
export const anObject = (
  fields: Record<string, FieldKind> = {},
  record?: { what: string; is: (body: unknown) => boolean },
): AnswerShape => ({ top: 'object', fields, ...(record ? { record } : {}) });

export const aList: AnswerShape = { top: 'list' };

const isObject = (value: unknown): value is Record<string, unknown> =>
  value !== null && typeof value === 'object' && !Array.isArray(value);

/** The kind of value, as a reason names it: never the value itself, which may be a secret. */
function kindOf(value: unknown): string {
  if (value === null) return 'null';
  if (Array.isArray(value)) return 'a list';
  if (typeof value === 'object') return 'an object';
  return `a ${typeof value}`;
}

const isCoordinate = (value: unknown) => typeof value === 'number' && Number.isFinite(value);

const fits: Record<FieldKind, (value: unknown) => boolean> = {
  text: (value) => typeof value === 'string' && value !== '',
  list: Array.isArray,
  // a place on the map: its latitude and longitude as numbers
  point: (value) => isObject(value) && isCoordinate(value.lat) && isCoordinate(value.lon),
};

/** Why the body does not have the shape, or undefined when it has. */
export function misfit(body: unknown, shape: AnswerShape): string | undefined {
  if (shape.top === 'list') return Array.isArray(body) ? undefined : `${kindOf(body)} where a list belongs`;
  if (!isObject(body)) return `${kindOf(body)} where an object belongs`;
  for (const [name, kind] of Object.entries(shape.fields))
    if (!fits[kind](body[name])) return `${name} is ${kindOf(body[name])}, not a ${kind}`;
  if (shape.record && !shape.record.is(body)) return `not ${shape.record.what}`;
  return undefined;
}
