/**
 * Opens the link the host prints, as a browser does, and returns the cookie it sets as a
 * Cookie header value ("name=value"), for requests made from outside a browser.
 */
export async function openLaunchLink(link: string): Promise<string> {
  const answer = await fetch(link, { redirect: 'manual' });
  await answer.body?.cancel();
  const cookie = answer.headers.get('set-cookie');
  if (answer.status !== 303 || cookie === null) {
    throw new Error(`Opening ${link} answered ${answer.status} without a cookie`);
  }
  return cookie.split(';')[0] ?? '';
}
