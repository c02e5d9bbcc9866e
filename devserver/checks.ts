/**
 * Checks of the JSON values that tests send to devserver. A check answers undefined when the value
 * is fine, else a message that names the value (`fail.status`) and says what it must be, so that
 * the rules of a control are written as data and every refusal reads the same.
 */
export type Check = (value: unknown, name: string) => string | undefined;

/** A field's checks by field name. */
export type Fields = Readonly<Record<string, Check>>;

const shown = (value: unknown) => {
  const text = JSON.stringify(value) ?? String(value);
  return text.length > 60 ? `${text.slice(0, 57)}...` : text;
};

const wanting =
  (wanted: string, fits: (value: unknown) => boolean): Check =>
  (value, name) =>
    fits(value) ? undefined : `${name} must be ${wanted}, not ${shown(value)}`;

export const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/** A whole number from `min` to `max`. */
export const integer = (min: number, max: number) =>
  wanting(
    `an integer from ${min} to ${max}`,
    (v) => Number.isInteger(v) && (v as number) >= min && (v as number) <= max,
  );

/** A text that is not empty (an id, a path, a code), of at most `maxLength` characters. */
export const text = (maxLength = 500) =>
  wanting(
    `a text of 1 to ${maxLength} characters`,
    (v) => typeof v === 'string' && v.length > 0 && v.length <= maxLength,
  );

export const flag = wanting('true or false', (v) => typeof v === 'boolean');

export const oneOf = (...allowed: string[]) =>
  wanting(`one of ${allowed.map((a) => JSON.stringify(a)).join(', ')}`, (v) => allowed.includes(v as string));

/** Any object: fixture records whose fields the code that takes them reads for itself. */
export const anyObject = wanting('an object', isRecord);

/**
 * An object whose named fields are there and pass their checks; its other fields are the code's
 * that takes it to read (a fixture record with the id it is found by).
 */
export const objectWith =
  (required: Fields): Check =>
  (value, name) => {
    if (!isRecord(value)) return `${name} must be an object, not ${shown(value)}`;
    return wrongRequired(value, name, required);
  };

export const orNull =
  (check: Check): Check =>
  (value, name) =>
    value === null ? undefined : check(value, name);

/** A list of at most `maxItems` items, each passing `item`. */
export const listOf =
  (item: Check, maxItems: number): Check =>
  (value, name) => {
    if (!Array.isArray(value) || value.length > maxItems)
      return `${name} must be a list of at most ${maxItems} items, not ${shown(value)}`;
    for (const [index, each] of value.entries()) {
      const wrong = item(each, `${name}[${index}]`);
      if (wrong) return wrong;
    }
    return undefined;
  };

function fieldName(name: string, field: string) {
  return name ? `${name}.${field}` : field;
}

/** The first of the `required` fields that is missing from `value` or fails its check. */
function wrongRequired(value: Record<string, unknown>, name: string, required: Fields) {
  for (const [field, check] of Object.entries(required)) {
    const wrong =
      value[field] === undefined
        ? `${fieldName(name, field)} is missing`
        : check(value[field], fieldName(name, field));
    if (wrong) return wrong;
  }
  return undefined;
}

/**
 * An object of the named fields and no others: `required` ones must be there, `optional` ones may
 * be left out (an absent field and `undefined` are the same). `name` "" is the body itself.
 */
export const record =
  (required: Fields, optional: Fields = {}): Check =>
  (value, name) => {
    if (!isRecord(value)) return `${name || 'the body'} must be an object, not ${shown(value)}`;
    const known = [...Object.keys(required), ...Object.keys(optional)];
    const unknown = Object.keys(value).find((field) => !known.includes(field));
    if (unknown !== undefined)
      return `${fieldName(name, unknown)} is unknown; ${name ? `${name} has` : 'known are'}: ${known.join(', ')}`;
    const missing = wrongRequired(value, name, required);
    if (missing) return missing;
    for (const [field, check] of Object.entries(optional)) {
      const wrong = value[field] === undefined ? undefined : check(value[field], fieldName(name, field));
      if (wrong) return wrong;
    }
    return undefined;
  };
