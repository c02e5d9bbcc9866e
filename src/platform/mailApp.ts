/**
 * The two ways a phone opens its mail application: Android through the app's own native module,
 * iOS through the "message:" address. A page reaches neither; what it has is the browser's
 * handler of "mailto:" addresses (a mail program or a web mail the rider chose), so both open
 * that. Only where no page is at hand to ask does the launch fail.
 */
function openMailHandler(): Promise<void> {
  if (typeof document === 'undefined') return Promise.reject(new Error('No page to open "mailto:" from'));
  try {
    // an anchor's click leaves the page where it is, whatever the handler does with the address
    const anchor = document.createElement('a');
    anchor.href = 'mailto:';
    anchor.click();
    return Promise.resolve();
  } catch (error) {
    return Promise.reject(error);
  }
}

export const MailLauncher = {
  launchMail: openMailHandler,
};

export const openMessageApp = openMailHandler;
