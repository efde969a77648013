import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { TimeoutError } from 'rxjs';
import { SETTINGS } from '../../shell/app-config';
import { MAKER_REQUEST_TIMEOUT_MS, MakerService, UnusableLinkError } from './maker-service';

const MAKER_SERVICE = 'https://maker.test';
const WHATSAPP = `${MAKER_SERVICE}/whatsapp.php?product_name=calvora&source=template`;
const SUBSCRIBE = `${MAKER_SERVICE}/api/subscribe`;

function setUp() {
  TestBed.configureTestingModule({
    providers: [
      provideHttpClient(),
      provideHttpClientTesting(),
      { provide: SETTINGS, useValue: { makerServiceUrl: MAKER_SERVICE } },
    ],
  });
  return { maker: TestBed.inject(MakerService), http: TestBed.inject(HttpTestingController) };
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
  afterEach(() => vi.useRealTimers());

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
  ])('a WhatsApp answer $answer opens $opens', ({ answer, opens, logs }) => {
    const { maker, http } = setUp();
    const seen = outcome(maker.whatsappLink());
    const request = http.expectOne(WHATSAPP);
    expect(request.request.method).toBe('GET');
    request.flush(answer);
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
    const { maker, http } = setUp();
    const seen = outcome(send(maker));
    const request = http.expectOne(url);
    vi.advanceTimersByTime(MAKER_REQUEST_TIMEOUT_MS - 1);
    expect(seen.error).toBeUndefined();
    vi.advanceTimersByTime(1);
    expect(seen.error).toBeInstanceOf(TimeoutError);
    expect(request.cancelled).toBe(true);
  });
});
