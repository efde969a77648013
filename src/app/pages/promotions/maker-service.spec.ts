import { TestBed } from '@angular/core/testing';
import { TimeoutError } from 'rxjs';
import { SETTINGS } from '../../shell/app-config';
import { RequestError } from '../../shell/json-request';
import { MAKER_REQUEST_TIMEOUT_MS, MakerService, UnusableLinkError } from './maker-service';

const MAKER_SERVICE = 'https://maker.test';
const WHATSAPP = `${MAKER_SERVICE}/whatsapp.php?product_name=calvora&source=template`;
const SUBSCRIBE = `${MAKER_SERVICE}/api/subscribe`;

/** A request the service made through the browser's `fetch`, answered by the test. */
interface Sent {
  url: string;
  init: RequestInit;
  answer(body: string, status?: number, statusText?: string): Promise<void>;
  fail(error: unknown): Promise<void>;
}

function setUp() {
  const sent: Sent[] = [];
  vi.stubGlobal(
    'fetch',
    (url: string, init: RequestInit) =>
      new Promise<Response>((resolve, reject) => {
        // What the test awaits: the answer read and handed on.
        const settled = () => new Promise<void>((done) => setTimeout(done));
        sent.push({
          url,
          init,
          answer: (body, status = 200, statusText = 'OK') => {
            resolve(new Response(body, { status, statusText }));
            return settled();
          },
          fail: (error) => {
            reject(error);
            return settled();
          },
        });
      }),
  );
  TestBed.configureTestingModule({
    providers: [{ provide: SETTINGS, useValue: { makerServiceUrl: MAKER_SERVICE } }],
  });
  return { maker: TestBed.inject(MakerService), sent };
}

/** What the observable ends with: its value, or its error. */
function outcome<T>(source: import('rxjs').Observable<T>) {
  const seen: { value?: T; error?: unknown } = {};
  source.subscribe({
    next: (value) => (seen.value = value),
    error: (error) => (seen.error = error),
  });
  return seen;
}

describe('MakerService', () => {
  afterEach(() => {
    vi.useRealTimers();
    vi.unstubAllGlobals();
  });

  const WA = 'https://wa.me/15550100123';
  it.each([
    { answer: { link: WA }, opens: WA, logs: undefined },
    {
      answer: { link: 'http://wa.me/15550100123' },
      opens: undefined,
      logs: 'http://wa.me/15550100123',
    },
    { answer: { link: 'javascript:alert(1)' }, opens: undefined, logs: 'javascript:alert(1)' },
    { answer: { link: 'wa.me/15550100123' }, opens: undefined, logs: 'wa.me/15550100123' },
    // What is opened is the address as the browser reads it, not the text as it came.
    {
      answer: { link: 'https:\\\\evil.example\\x' },
      opens: 'https://evil.example/x',
      logs: undefined,
    },
    { answer: { link: 'HTTPS://WA.ME/15550100123' }, opens: WA, logs: undefined },
    // A user name or password before the host hides which host it is.
    {
      answer: { link: 'https://wa.me@evil.example/x' },
      opens: undefined,
      logs: 'https://wa.me@evil.example/x',
    },
    {
      answer: { link: 'https://user:secret@wa.me/15550100123' },
      opens: undefined,
      logs: 'https://user:secret@wa.me/15550100123',
    },
    { answer: { link: 42 }, opens: undefined, logs: 42 },
    { answer: { url: WA }, opens: undefined, logs: null },
    { answer: null, opens: undefined, logs: null },
    { answer: WA, opens: undefined, logs: null },
  ])('a WhatsApp answer $answer opens $opens', async ({ answer, opens, logs }) => {
    const { maker, sent } = setUp();
    const seen = outcome(maker.whatsappLink());
    expect(sent.map(({ url, init }) => [url, init.method])).toEqual([[WHATSAPP, 'GET']]);
    await sent[0].answer(JSON.stringify(answer));
    expect(seen.value).toBe(opens);
    if (logs !== undefined) {
      expect(seen.error).toBeInstanceOf(UnusableLinkError);
      // The log line shows what came back.
      expect((seen.error as Error).message).toContain(JSON.stringify(logs));
    }
  });

  it.each([
    { name: 'subscription', url: SUBSCRIBE, send: (m: MakerService) => m.subscribe('a@b.co') },
    { name: 'WhatsApp link', url: WHATSAPP, send: (m: MakerService) => m.whatsappLink() },
  ])('gives up on a $name request that never answers', ({ url, send }) => {
    vi.useFakeTimers();
    const { maker, sent } = setUp();
    const seen = outcome(send(maker));
    expect(sent.map((request) => request.url)).toEqual([url]);
    vi.advanceTimersByTime(MAKER_REQUEST_TIMEOUT_MS - 1);
    expect(seen.error).toBeUndefined();
    vi.advanceTimersByTime(1);
    expect(seen.error).toBeInstanceOf(TimeoutError);
    expect(sent[0].init.signal?.aborted).toBe(true);
  });

  it('posts the address and where it came from as JSON, and completes on the answer', async () => {
    const { maker, sent } = setUp();
    const seen = outcome(maker.subscribe('a@b.co'));
    expect(sent.map(({ url, init }) => [url, init.method])).toEqual([[SUBSCRIBE, 'POST']]);
    expect(JSON.parse(String(sent[0].init.body))).toEqual({
      email: 'a@b.co',
      source: 'torva_template_calvora',
    });
    expect(new Headers(sent[0].init.headers).get('Content-Type')).toBe('application/json');
    // The service answers with an empty body as well as with JSON.
    await sent[0].answer('');
    expect(seen).toEqual({ value: null });
  });

  it.each([
    { name: 'an error status', act: (r: Sent) => r.answer('{"link":"x"}', 500, 'Server Error') },
    { name: 'a body that is not JSON', act: (r: Sent) => r.answer('<html>') },
    { name: 'no connection', act: (r: Sent) => r.fail(new TypeError('Failed to fetch')) },
  ])('fails with the address and status on $name', async ({ act }) => {
    const { maker, sent } = setUp();
    const seen = outcome(maker.whatsappLink());
    await act(sent[0]);
    expect(seen.value).toBeUndefined();
    expect(seen.error).toBeInstanceOf(RequestError);
    expect(seen.error).toMatchObject({ url: WHATSAPP, status: expect.any(Number) });
  });
});
