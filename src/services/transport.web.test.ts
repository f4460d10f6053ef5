/*
 * Exercises the browser transport against a scripted replacement for XMLHttpRequest, so nothing
 * reaches a network. `sendRequest` creates, opens and sends its request before it returns; each
 * test can therefore pick the fake out of the shared `made` list at once, then answer, fail or
 * abort it, and await the promise last. The list is emptied and the global replaced before each
 * test, and the original global comes back after the last one.
 */
import { sendRequest } from './transport.web';

/** A browser request as far as the transport uses one; the test answers it. */
class FakeRequest {
  static made: FakeRequest[] = [];
  opened?: [string, string];
  headers: [string, string][] = [];
  mimeType?: string;
  sent?: string | null;
  aborted = false;
  status = 0;
  responseText = '';
  onload?: () => void;
  onerror?: () => void;
  onabort?: () => void;

  constructor() {
    FakeRequest.made.push(this);
  }
  open(method: string, url: string) {
    this.opened = [method, url];
  }
  setRequestHeader(name: string, value: string) {
    this.headers.push([name, value]);
  }
  overrideMimeType(type: string) {
    this.mimeType = type;
  }
  send(body: string | null) {
    this.sent = body;
  }
  abort() {
    this.aborted = true;
    // `sent` is undefined until `send` runs, and a send without a body stores null, so null still
    // counts as sent and the abort is reported.
    if (this.sent !== undefined) this.onabort?.();
  }
  answer(status: number, text: string) {
    // Status and text must be set before `onload` runs, because the transport reads both inside
    // that handler.
    this.status = status;
    this.responseText = text;
    this.onload?.();
  }
}

const realRequest = globalThis.XMLHttpRequest;
beforeEach(() => {
  FakeRequest.made = [];
  globalThis.XMLHttpRequest = FakeRequest as unknown as typeof XMLHttpRequest;
});
afterAll(() => {
  globalThis.XMLHttpRequest = realRequest;
});

const made = (index = 0) => {
  const request = FakeRequest.made[index];
  if (!request) throw new Error(`request ${index} was not made`);
  return request;
};

describe('the browser transport', () => {
  it.each([
    [200, '{"code":"0","data":{"name":"闪电贷"}}'],
    [500, 'Internal Server Error'],
  ])(
    'sends the form as given and hands back status %i with the whole body',
    async (status, text) => {
      const reply = sendRequest('http://catalogue.test/loan/loanMain.go', {
        method: 'POST',
        headers: { 'Content-Type': 'application/x-www-form-urlencoded', pkgName: 'app.test' },
        body: 'group=g_main&hotType=t_hot',
      });
      const request = made();
      expect(request.opened).toEqual(['POST', 'http://catalogue.test/loan/loanMain.go']);
      expect(request.headers).toEqual([
        ['Content-Type', 'application/x-www-form-urlencoded'],
        ['pkgName', 'app.test'],
      ]);
      expect(request.sent).toBe('group=g_main&hotType=t_hot');
      request.answer(status, text);
      await expect(reply).resolves.toEqual({ status, text });
    },
  );

  it('leaves the headers only the browser may set to the browser, as fetch does', async () => {
    void sendRequest('http://catalogue.test/x', {
      method: 'POST',
      headers: {
        'Accept-Encoding': 'gzip',
        Connection: 'keep-alive',
        'Proxy-Authorization': 'x',
        'Sec-Fetch-Mode': 'cors',
        cityName: '%E6%AD%A6%E6%B1%89',
      },
    });
    // Matching ignores case: `Accept-Encoding` and `Connection` are in the transport's set, the
    // `Proxy-` and `Sec-` names go by prefix, and `cityName` passes with its spelling kept.
    expect(made().headers).toEqual([['cityName', '%E6%AD%A6%E6%B1%89']]);
  });

  it('sends no body for a query', async () => {
    const reply = sendRequest('http://deals.test/shops?page=1', { method: 'GET' });
    expect(made().sent).toBeNull();
    made().answer(200, '{}');
    await expect(reply).resolves.toEqual({ status: 200, text: '{}' });
  });

  it('fails when no reply comes', async () => {
    const reply = sendRequest('http://catalogue.test/x', { method: 'POST', body: '' });
    made().onerror?.();
    await expect(reply).rejects.toThrow(TypeError);
  });

  it('aborts the request when its signal is aborted, and only while it is out', async () => {
    const controller = new AbortController();
    const reply = sendRequest('http://catalogue.test/x', {
      method: 'POST',
      signal: controller.signal,
    });
    // Abort listeners run synchronously, so the fake is already marked on the next line; its
    // `onabort` is what rejects the promise.
    controller.abort();
    expect(made().aborted).toBe(true);
    await expect(reply).rejects.toMatchObject({ name: 'AbortError' });

    const later = new AbortController();
    const answered = sendRequest('http://catalogue.test/y', {
      method: 'POST',
      signal: later.signal,
    });
    // Index 1, since the aborted request above is still at index 0 of the list.
    made(1).answer(200, 'ok');
    await expect(answered).resolves.toEqual({ status: 200, text: 'ok' });
    // The reply removed the transport's abort listener, so this late abort no longer reaches the
    // request.
    later.abort();
    expect(made(1).aborted).toBe(false);
  });

  it('sends nothing for a signal aborted before the call', async () => {
    const controller = new AbortController();
    controller.abort();
    await expect(
      sendRequest('http://catalogue.test/x', { method: 'POST', signal: controller.signal }),
    ).rejects.toMatchObject({ name: 'AbortError' });
    // The signal is checked before a request is constructed, so not even an unsent one is
    // recorded.
    expect(FakeRequest.made).toHaveLength(0);
  });
});
