// Values the app sends as request headers that come from storage (the member's token, the
// device id). A stored value that no server would take as a header would fail every request,
// and so every start, the same way: such a value counts as unreadable.

/**
 * The longest such value sent. Servers and proxies commonly take 8 KB or 16 KB for all the
 * headers of a request together; tokens and device ids are far shorter.
 */
export const MAX_HEADER_VALUE_LENGTH = 4096;

const PRINTABLE_ASCII = /^[\x21-\x7e](?:[\x20-\x7e]*[\x21-\x7e])?$/;

/**
 * Whether `text` can be sent as a header value as it is: not empty, at most
 * `MAX_HEADER_VALUE_LENGTH` characters, printable ASCII only, with no blank at either end
 * (which the browser would drop).
 */
export function isHeaderValue(text: string): boolean {
  return text.length > 0 && text.length <= MAX_HEADER_VALUE_LENGTH && PRINTABLE_ASCII.test(text);
}
