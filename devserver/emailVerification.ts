import { data } from './data';
import { randomHex, sendMail } from './handlers/auth';
import { escapeHtml, plainPage } from './pages';
import { onReset, serverNow } from './state';

type Rec = Record<string, unknown>;

/** Where a verification mail's link points: devserver's own page, as the backend's mails point at its own. */
export const VERIFY_PATH = '/verify/email/';

/** The address each mailed link verifies, by the link's token. */
const links = new Map<string, { userId: string; emailId: unknown }>();
onReset(() => links.clear());

const emailsOf = (userId: string) => (data.users[userId]?.emails as Rec[] | undefined) ?? [];

/** Mails the rider a link that verifies this address of theirs; each mail's link works once. */
export function mailVerification(origin: string, userId: string, email: Rec): void {
  const token = randomHex(16);
  links.set(token, { userId, emailId: email.id });
  sendMail({ kind: 'verification', to: String(email.email), link: `${origin}${VERIFY_PATH}${token}` });
}

/**
 * The page a verification link opens: the address is verified from then on. A link used before,
 * or whose address has been removed since, verifies nothing and says so.
 */
export function verificationPage(url: URL): { status: number; html: string } {
  const token = url.pathname.slice(VERIFY_PATH.length);
  const link = links.get(token);
  const email = link && emailsOf(link.userId).find((e) => e.id === link.emailId);
  if (!email)
    return {
      status: 404,
      html: plainPage(
        'Link not valid',
        '<p>This link verifies no address: it has been used, or the address has been removed.</p>',
      ),
    };
  links.delete(token);
  email.verifiedAt ??= new Date(serverNow()).toISOString();
  return {
    status: 200,
    html: plainPage(
      'Address verified',
      `<p>${escapeHtml(String(email.email))} is verified. You can go back to the app.</p>`,
    ),
  };
}
