/**
 * Enter on a focused link follows it, as the phone's screen reader follows a link text. A text
 * that is pressable is drawn as an element with the link role but no address, which the browser
 * neither follows on Enter nor clicks: the page clicks it, as it would a link of its own.
 */
export function followLinksOnEnter(doc: Document = document) {
  doc.addEventListener('keydown', (event) => {
    if (event.key !== 'Enter' || event.repeat || event.defaultPrevented) return;
    const target = event.target as HTMLElement | null;
    if (!target || target.getAttribute('role') !== 'link' || target.hasAttribute('href')) return;
    event.preventDefault();
    target.click();
  });
}
