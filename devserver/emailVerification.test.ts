// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { devServerForTests } from './testServer';

const server = devServerForTests();

type Email = { id: string; email: string; verifiedAt?: string };
const headers = { authorization: 'Bearer dev-session-token', 'content-type': 'application/json' };
/**
 * The body key is left out altogether when no body is given, so GET and DELETE requests go without
 * one.
 */
const api = (method: string, path: string, body?: unknown) =>
  fetch(`${server.origin}/api/${path}`, {
    method,
    headers,
    ...(body === undefined ? {} : { body: JSON.stringify(body) }),
  });
const emails = async () =>
  ((await (await api('GET', 'users/v2/users/me')).json()) as { emails: Email[] }).emails;
const mails = async () =>
  (await (await fetch(`${server.origin}/__dev/mail`)).json()) as { kind: string; to: string; link: string }[];
/**
 * The user id in the body only has to be present: the handler takes the user from the session
 * token.
 */
const askVerification = (email: string) => api('POST', 'verify/v1/email', { userId: 'me', email });

describe('verifying an added address', () => {
  it('mails a link that verifies the address once', async () => {
    await api('POST', 'users/v2/users/me/emails', { email: 'ada.work@kestrelby.example' });
    expect(
      (await emails()).find((e) => e.email === 'ada.work@kestrelby.example')?.verifiedAt,
    ).toBeUndefined();

    expect((await askVerification('ada.work@kestrelby.example')).status).toBe(200);
    const [mail] = await mails();
    expect(mail).toMatchObject({ kind: 'verification', to: 'ada.work@kestrelby.example' });

    // Opening the link deletes its token and stamps verifiedAt, so the second fetch below finds no
    // token and gets 404.
    const opened = await fetch(mail.link);
    expect(opened.status).toBe(200);
    expect(await opened.text()).toContain('ada.work@kestrelby.example is verified');
    expect((await emails()).find((e) => e.email === 'ada.work@kestrelby.example')?.verifiedAt).toBeTruthy();
    // a used link verifies nothing more
    expect((await fetch(mail.link)).status).toBe(404);
  });

  it('verifies nothing once the address is removed, and mails nothing for a verified one', async () => {
    await api('POST', 'users/v2/users/me/emails', { email: 'old@kestrelby.example' });
    await askVerification('old@kestrelby.example');
    const [mail] = await mails();
    // The server makes the id of an added address, so it has to be looked up before the address
    // can be deleted.
    const added = (await emails()).find((e) => e.email === 'old@kestrelby.example')!;
    // The token itself outlives the removal; the 404 comes from the page looking for the address
    // id among the user's current addresses.
    await api('DELETE', `users/v2/users/me/emails/${added.id}`);
    expect((await fetch(mail.link)).status).toBe(404);

    expect((await askVerification('ada@kestrelby.example')).status).toBe(200);
    expect(await mails()).toHaveLength(1);
  });
});
