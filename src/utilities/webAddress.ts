// Addresses that come from outside the app (a push message's link) are opened only when they
// are plainly a web page: read as a URL, with nothing in them that another reader of the same
// text could take differently.

// C0 controls, DEL and C1 controls: never part of an address that is meant to be shown.
const CONTROL = /[\u0000-\u001f\u007f-\u009f]/;
const WEB = /^(https?):\/\/([^/?#]*)([/?#][^\s]*)?$/i;
// A host name or an IPv4 address (with an optional port), or an IPv6 address in brackets.
const HOST = /^(?:[^\s:@\\[\]/?#%]+|\[[0-9a-f:.]+\])(?::(\d{1,5}))?$/i;

/**
 * The address, without the blanks around it, when it is an http(s) address with a host and
 * without user info (`name@` or `name:password@` before the host), control characters, blanks
 * or backslashes in it; null otherwise.
 */
export function safeWebAddress(value: string): string | null {
  if (CONTROL.test(value)) return null;
  const text = value.trim();
  const m = WEB.exec(text);
  if (m === null) return null;
  const host = HOST.exec(m[2]);
  if (host === null || text.includes('\\')) return null;
  if (host[1] !== undefined && Number(host[1]) > 65535) return null;
  return text;
}
