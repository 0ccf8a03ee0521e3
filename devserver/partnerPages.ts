/** Fake partner web pages, served so in-app browser rules can be exercised. Areas add their pages here. */
const pages: Record<string, string> = {};

export function definePartnerPage(path: string, html: string) {
  pages[path] = html;
}

export function partnerPage(path: string) {
  const html = pages[path];
  if (!html) return { status: 404, contentType: 'text/plain', body: 'no such partner page' };
  return { status: 200, contentType: 'text/html; charset=utf-8', body: html };
}
