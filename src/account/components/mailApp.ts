/**
 * The two ways a phone opens its mail application: Android through the app's own native module,
 * iOS through the "message:" address. A web page can open neither: an inbox is not reachable
 * from a page, and "mailto:" only starts a new message, which is no help to a rider who wants
 * to read the sign-in mail. Both fail, so the rider is told to open the mail themselves.
 */
export const MailLauncher = {
  launchMail(): Promise<void> {
    return Promise.reject(new Error('No mail application can be opened from the browser'));
  },
};

export function openMessageApp(): Promise<void> {
  return Promise.reject(new Error('The browser cannot open "message:" addresses'));
}
