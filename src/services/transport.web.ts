import type { Outgoing, RawReply } from './transport';

/**
 * Headers that only the browser may set (the Fetch standard's forbidden request headers). fetch
 * leaves them out without a word; XMLHttpRequest leaves them out too, with an error in the
 * console for each, so they are not handed to it. The phone sends them as given.
 */
const BROWSER_ONLY = new Set([
  'accept-charset',
  'accept-encoding',
  'access-control-request-headers',
  'access-control-request-method',
  'connection',
  'content-length',
  'cookie',
  'cookie2',
  'date',
  'dnt',
  'expect',
  'host',
  'keep-alive',
  'origin',
  'referer',
  'set-cookie',
  'te',
  'trailer',
  'transfer-encoding',
  'upgrade',
  'via',
]);

function browserOnly(name: string): boolean {
  const lower = name.toLowerCase();
  return BROWSER_ONLY.has(lower) || lower.startsWith('proxy-') || lower.startsWith('sec-');
}

/**
 * The browser sends through XMLHttpRequest. Its fetch gives the page the reply's headers first
 * and reads the body only when asked, in tasks of their own; on a busy page each of those waits
 * behind the page's work, so a reply that had come before the first screen was drawn reached the
 * app only after a screen had mounted without it. XMLHttpRequest has the whole body by the time
 * it tells the page, in one task.
 */
export function sendRequest(url: string, outgoing: Outgoing): Promise<RawReply> {
  const { method, headers = {}, body, signal } = outgoing;
  return new Promise<RawReply>((resolve, reject) => {
    const aborted = () => new DOMException('The request was aborted.', 'AbortError');
    if (signal?.aborted) return reject(aborted());
    const request = new XMLHttpRequest();
    const abort = () => request.abort();
    const settle = () => signal?.removeEventListener('abort', abort);
    request.open(method, url);
    // Read as UTF-8 whatever the reply's type says, as fetch's text() does.
    request.overrideMimeType('text/plain; charset=utf-8');
    for (const [name, value] of Object.entries(headers)) {
      if (!browserOnly(name)) request.setRequestHeader(name, value);
    }
    request.onload = () => {
      settle();
      resolve({ status: request.status, text: request.responseText });
    };
    request.onerror = () => {
      settle();
      reject(new TypeError('Failed to fetch'));
    };
    request.onabort = () => {
      settle();
      reject(aborted());
    };
    signal?.addEventListener('abort', abort);
    request.send(body ?? null);
  });
}
