// One request out, its whole reply back as text. On the phone this is React Native's fetch;
// the browser build sends through transport.web.ts instead.

/** What the service clients send: a method, text headers and a text body (a form), if any. */
export interface Outgoing {
  method: string;
  headers?: Record<string, string>;
  body?: string;
  signal?: AbortSignal;
}

export interface RawReply {
  status: number;
  text: string;
}

/** Fails (rejects) when no reply came: the address could not be reached, or `signal` aborted. */
export async function sendRequest(url: string, outgoing: Outgoing): Promise<RawReply> {
  const response = await fetch(url, outgoing);
  return { status: response.status, text: await response.text() };
}
