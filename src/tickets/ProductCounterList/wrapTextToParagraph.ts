/** Server texts may be plain or HTML: a text that does not open with a tag becomes one paragraph. */
export function wrapTextToParagraph(text: string): string {
  return text.trim().startsWith('<') ? text : `<p>${text}</p>`;
}
