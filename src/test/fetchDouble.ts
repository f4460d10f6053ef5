/**
 * A `fetch` double for tests.
 *
 *   const net = installFetchDouble();           // replaces global fetch; net.restore() undoes it
 *   net.reply({ code: '0', data: [] });         // next request, any URL: 200 with a JSON body
 *   net.reply('<html>', { status: 502 });       // a text body is sent as is
 *   net.route('/loan/loanMain.go', { code: '0', data: {...} });  // every request whose URL
 *                                               // contains the text (or matches the RegExp)
 *   net.fail(new TypeError('Network request failed'));          // next request rejects
 *   const late = net.hang();                    // next request waits for late.resolve(body, opts)
 *   net.requests                                // [{ url, method, headers, body }] in order
 *
 * Queued replies are used first, in order; then routes (latest first); a request that matches
 * nothing gets a 404 with an empty JSON object and is still recorded. Headers are recorded with
 * their names as given. An aborted request rejects with an AbortError, as fetch does.
 */
export interface RecordedRequest {
  url: string;
  method: string;
  headers: Record<string, string>;
  body: string | undefined;
}

export interface ReplyOptions {
  status?: number;
  headers?: Record<string, string>;
}

type Body = unknown;

interface Answer {
  status: number;
  headers: Record<string, string>;
  text: string;
}

type Planned =
  | { kind: 'answer'; answer: Answer }
  | { kind: 'fail'; error: unknown }
  | { kind: 'hang'; gate: HangGate };

interface HangGate extends HangingReply {
  attach(resolve: (response: Response) => void, reject: (error: unknown) => void): void;
}

export interface HangingReply {
  /** Answers the waiting request now. */
  resolve(body: Body, options?: ReplyOptions): void;
  /** Fails the waiting request now. */
  reject(error: unknown): void;
  /** True once the request was sent and is waiting. */
  readonly isWaiting: boolean;
}

export interface FetchDouble {
  readonly requests: RecordedRequest[];
  reply(body: Body, options?: ReplyOptions): void;
  fail(error: unknown): void;
  hang(): HangingReply;
  route(match: string | RegExp, body: Body, options?: ReplyOptions): void;
  /** The last request, or an error when none was sent. */
  last(): RecordedRequest;
  restore(): void;
}

function toAnswer(body: Body, options: ReplyOptions = {}): Answer {
  return {
    status: options.status ?? 200,
    headers: options.headers ?? {},
    text: typeof body === 'string' ? body : JSON.stringify(body),
  };
}

function toResponse(answer: Answer): Response {
  const { status, text, headers } = answer;
  return {
    ok: status >= 200 && status < 300,
    status,
    headers: { get: (name: string) => headers[name] ?? null },
    text: async () => text,
    json: async () => JSON.parse(text) as unknown,
  } as unknown as Response;
}

function recordHeaders(headers: RequestInit['headers']): Record<string, string> {
  const out: Record<string, string> = {};
  if (!headers) return out;
  if (Array.isArray(headers)) {
    for (const [name, value] of headers) if (name !== undefined) out[name] = value ?? '';
  } else if (typeof (headers as Headers).forEach === 'function') {
    (headers as Headers).forEach((value, name) => {
      out[name] = value;
    });
  } else {
    Object.assign(out, headers);
  }
  return out;
}

export function installFetchDouble(): FetchDouble {
  const original = globalThis.fetch;
  const queue: Planned[] = [];
  const routes: { match: string | RegExp; answer: Answer }[] = [];
  const requests: RecordedRequest[] = [];

  function abortError(): Error {
    const error = new Error('The operation was aborted.');
    error.name = 'AbortError';
    return error;
  }

  const double = async (input: RequestInfo | URL, init: RequestInit = {}): Promise<Response> => {
    const url = typeof input === 'string' ? input : input instanceof URL ? input.href : input.url;
    requests.push({
      url,
      method: init.method ?? 'GET',
      headers: recordHeaders(init.headers),
      body: typeof init.body === 'string' ? init.body : undefined,
    });
    const signal = init.signal ?? undefined;
    if (signal?.aborted) throw abortError();

    const planned = queue.shift();
    if (planned?.kind === 'fail') throw planned.error;
    if (planned?.kind === 'answer') return toResponse(planned.answer);
    if (planned?.kind === 'hang') {
      return new Promise<Response>((resolve, reject) => {
        signal?.addEventListener('abort', () => reject(abortError()));
        planned.gate.attach(resolve, reject);
      });
    }
    for (let i = routes.length - 1; i >= 0; i -= 1) {
      const route = routes[i];
      if (!route) continue;
      const hit =
        typeof route.match === 'string' ? url.includes(route.match) : route.match.test(url);
      if (hit) return toResponse(route.answer);
    }
    return toResponse(toAnswer({}, { status: 404 }));
  };

  globalThis.fetch = double as typeof fetch;

  return {
    requests,
    reply: (body, options) => queue.push({ kind: 'answer', answer: toAnswer(body, options) }),
    fail: (error) => queue.push({ kind: 'fail', error }),
    hang: () => {
      let waiting: { resolve: (r: Response) => void; reject: (e: unknown) => void } | undefined;
      const gate: HangGate = {
        attach(resolve: (r: Response) => void, reject: (e: unknown) => void) {
          waiting = { resolve, reject };
        },
        resolve(body: Body, options?: ReplyOptions) {
          waiting?.resolve(toResponse(toAnswer(body, options)));
        },
        reject(error: unknown) {
          waiting?.reject(error);
        },
        get isWaiting() {
          return waiting !== undefined;
        },
      };
      queue.push({ kind: 'hang', gate });
      return gate;
    },
    route: (match, body, options) => routes.push({ match, answer: toAnswer(body, options) }),
    last: () => {
      const request = requests[requests.length - 1];
      if (!request) throw new Error('no request was sent');
      return request;
    },
    restore: () => {
      globalThis.fetch = original;
    },
  };
}
