// A local part without blanks or "@", then a domain of letter-or-digit labels and a top level
// of at least two letters; dots may not lead, trail or double up in the local part.
const EMAIL =
  /^(?!\.)(?!.*\.\.)[A-Za-z0-9.!#$%&'*+/=?^_`{|}~-]+(?<!\.)@(?:[A-Za-z0-9](?:[A-Za-z0-9-]*[A-Za-z0-9])?\.)+[A-Za-z]{2,}$/;

/** The whole text is checked as typed: a blank before or after makes it invalid. */
export function isValidEmailText(text: string): boolean {
  return EMAIL.test(text);
}
