/** The rider's answer on the bank's page, as its form sends it; the way back is not followed. */
export function answerBank(pageAddress: string | URL, answer: 'approve' | 'decline') {
  const page = new URL(pageAddress);
  const form = new URLSearchParams(page.searchParams);
  form.set('answer', answer);
  return fetch(new URL(page.pathname, page.origin), {
    method: 'POST',
    headers: { 'content-type': 'application/x-www-form-urlencoded' },
    body: form.toString(),
    redirect: 'manual',
  });
}
