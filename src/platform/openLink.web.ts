/**
 * Hands a link to the browser: a web address in a new tab, cut off from this page; a "tel:",
 * "mailto:" or WhatsApp link to the system's handler, which leaves the page where it is.
 */
export async function openLink(url: string): Promise<boolean> {
  const web = /^https?:/i.test(url);
  window.open(url, web ? '_blank' : '_self', 'noopener,noreferrer');
  return true;
}
