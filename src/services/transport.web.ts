import type { Outgoing, RawReply } from './transport';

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
    for (const [name, value] of Object.entries(headers)) request.setRequestHeader(name, value);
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
