/*
 * Checks the app's content security policy from two sides, then follows a typed password through
 * the app. The policy is first read out of the served HTML and compared, directive by directive,
 * with one computed from the same settings module the build is named for. It is then exercised in
 * a running page, where each case performs one action and the page's own violation events tell
 * what was refused. The password test collects requests and console lines while signing in and
 * subscribing, reads storage and cookies at the end, and searches all four for the typed text.
 */
import type { Page } from '@playwright/test';
import { settings as production } from '../src/environments/environment';
import { settings as demoOff } from '../src/environments/environment.demo-off';
import { settings as development } from '../src/environments/environment.development';
import type { Settings } from '../src/environments/settings';
import { expect, test } from './fixtures';
import { awaitPopup, modal, openApp, screen, signIn, standInMaker, until } from './tour';

const POLICY_META = 'meta[http-equiv="Content-Security-Policy"]';

/**
 * Throws on an address without a scheme and host, so only settings with absolute addresses can go
 * through expectedPolicy.
 */
const origin = (url: string) => new URL(url).origin;

/** The policy a page built with these settings must carry, directive by directive. */
function expectedPolicy(settings: Settings): Record<string, string[]> {
  // Pictures are allowed by origin, not by full address. Three pictures on one host give three
  // equal origins, which the Set below folds into a single source.
  const pictures = [
    settings.popupHeaderImageUrl,
    settings.marketplaceIconUrl,
    settings.whatsappIconUrl,
  ].map(origin);
  return {
    'default-src': ["'self'"],
    'script-src': ["'self'"],
    'style-src': ["'self'", "'unsafe-inline'"],
    'img-src': ["'self'", ...new Set(pictures)],
    'font-src': ["'self'"],
    'connect-src': ["'self'", origin(settings.makerServiceUrl)],
    'object-src': ["'none'"],
    'base-uri': ["'self'"],
    'form-action': ["'none'"],
  };
}

/** A page's policy, directive by directive, and what stands before it in the head. */
async function policyOf(page: Page, html: string) {
  // The function runs in the browser, where this module's constants do not exist, so the selector
  // travels as an argument. DOMParser builds the document without running its scripts, so the head
  // is seen as it was served.
  return page.evaluate(
    ([source, selector]) => {
      const head = new DOMParser().parseFromString(source, 'text/html').head;
      const metas = [...head.querySelectorAll(selector)];
      // With no policy tag this splits an empty string into one empty directive, which the filter
      // on the name drops. The result is then zero tags, position -1 and no directives, which the
      // expectations report instead of an exception here.
      const directives = (metas[0]?.getAttribute('content') ?? '').split(';');
      return {
        tags: metas.length,
        // Nothing may run before the policy: only the character set comes first.
        position: [...head.children].indexOf(metas[0]),
        first: head.firstElementChild?.outerHTML,
        directives: Object.fromEntries(
          directives
            .map((directive) => directive.trim().split(/\s+/))
            .filter(([name]) => name)
            .map(([name, ...sources]) => [name, sources]),
        ),
      };
    },
    [html, POLICY_META] as const,
  );
}

test.describe('the host page content policy', () => {
  // The production builds are tested as served.
  const PAGES = [
    {
      build: 'production',
      settings: production,
      // Fetches the HTML as text instead of reading the open page, whose head scripts could have
      // changed.
      html: (page: Page) => page.request.get('/').then((r) => r.text()),
    },
    {
      build: 'demo-off',
      settings: demoOff,
      html: (page: Page) => page.request.get(process.env['DEMO_OFF_URL']!).then((r) => r.text()),
    },
  ];

  for (const { build, settings, html } of PAGES) {
    test(`the ${build} page allows just what its settings name, before anything else`, async ({
      page,
    }) => {
      const policy = await policyOf(page, await html(page));
      expect(policy.tags).toBe(1);
      expect(policy.first).toMatch(/^<meta charset=/);
      expect(policy.position).toBe(1);
      // The order of the directives does not matter in this comparison, but the order of the
      // sources within one does.
      expect(policy.directives).toEqual(expectedPolicy(settings));
    });
  }

  test("in development the maker is reached on the app's own origin, which the policy allows", () => {
    const addresses = [
      development.makerServiceUrl,
      development.popupHeaderImageUrl,
      development.marketplaceIconUrl,
      development.whatsappIconUrl,
    ];
    // Accepts one leading slash not followed by another: "/a/b.png" passes, while "//host/b.png"
    // fails because a browser would take it as another host.
    for (const address of addresses) expect(address, address).toMatch(/^\/(?!\/)/);
  });
});

test.describe('the content policy at work', () => {
  // Chromium reports each refusal on the console; these tests provoke them on purpose.
  test.use({ allowConsole: /Content Security Policy/ });

  // Each run function is sent to the browser as source, so it may use only its argument and the
  // page's globals. The refused field is the exact directive the violation event must name, or
  // null when no event may occur.
  const CASES: {
    what: string;
    run: (addresses: { api: string; assets: string }) => unknown;
    refused: string | null;
  }[] = [
    {
      what: 'an inline script',
      run: () => {
        const script = document.createElement('script');
        script.textContent = 'window.ranInline = true';
        document.body.append(script);
      },
      refused: 'script-src-elem',
    },
    {
      // From a script of the app's own origin: code the test itself evaluates may always eval.
      what: 'eval',
      // Settles on load and on error alike, so evaluate returns once the probe has run or failed
      // to load.
      run: () =>
        new Promise((done) => {
          const script = document.createElement('script');
          script.src = 'e2e-probe.js';
          script.onload = script.onerror = done;
          document.body.append(script);
        }),
      refused: 'script-src',
    },
    {
      what: 'a request to another service',
      // A refused fetch rejects; swallowing that leaves the violation event as the evidence.
      run: () => fetch('https://elsewhere.example/').catch(() => undefined),
      refused: 'connect-src',
    },
    {
      what: 'a picture from elsewhere',
      run: () => {
        new Image().src = 'https://elsewhere.example/picture.png';
      },
      refused: 'img-src',
    },
    {
      what: "a request to the maker's service",
      // Has no catch, so a blocked request or a reply that is not JSON fails the test by itself.
      run: ({ api }) =>
        fetch(`${api}/whatsapp.php?product_name=calvora&source=template`).then((r) => r.json()),
      refused: null,
    },
    {
      what: "a picture from the maker's asset storage",
      run: ({ assets }) =>
        new Promise((done) => {
          const picture = new Image();
          picture.onload = picture.onerror = done;
          picture.src = `${assets}/popup-header.png`;
        }),
      refused: null,
    },
  ];

  for (const { what, run, refused } of CASES) {
    test(`${what} is ${refused ? `refused (${refused})` : 'allowed'}`, async ({
      page,
      baseURL,
    }) => {
      await standInMaker(page);
      await page.route('**/e2e-probe.js', (route) =>
        route.fulfill({
          contentType: 'text/javascript',
          body: "try { eval('window.ranInline = true'); } catch {}",
        }),
      );
      // Has to be registered before the app is opened: the listener is then in place ahead of the
      // page's own scripts, and refusals during start-up are counted too.
      await page.addInitScript(() => {
        const seen: string[] = [];
        (window as unknown as { refusals: string[] }).refusals = seen;
        document.addEventListener('securitypolicyviolation', (event) =>
          seen.push(event.effectiveDirective),
        );
      });
      await openApp(page, baseURL!);
      await page.evaluate(run, {
        api: production.makerServiceUrl,
        assets: origin(production.popupHeaderImageUrl),
      });
      const refusals = () =>
        page.evaluate(() => (window as unknown as { refusals: string[] }).refusals);
      // An expected refusal is polled for because its event may arrive after run has returned. The
      // list must hold exactly that one entry, so an extra refusal fails the case as well.
      if (refused) await expect.poll(refusals).toEqual([refused]);
      else expect(await refusals()).toEqual([]);
      expect(await page.evaluate(() => 'ranInline' in window)).toBe(false);
    });
  }
});

test.describe('the sign-in password', () => {
  test('never leaves its input: no request, storage, cookie or console line holds it', async ({
    page,
    context,
    baseURL,
  }) => {
    const password = `pw-${Date.now().toString(36)}-Zq7!`;
    const sent: string[] = [];
    // Listening starts before the app is opened, so the requests of its first load are searched
    // too.
    page.on('request', (request) =>
      sent.push(`${request.method()} ${request.url()} ${request.postData() ?? ''}`),
    );
    const logged: string[] = [];
    page.on('console', (message) => logged.push(message.text()));

    // Installed before the page loads, so that the app's timers are set on the controlled clock
    // from the start.
    await page.clock.install();
    await standInMaker(page);
    await openApp(page, baseURL!);
    const signin = screen(page, 'page-signin');
    await signin.locator('input[type=text]').fill('admin@example.com');
    await signin.locator('input[type=password]').fill(password);
    await signIn(page);
    // The one form that sends anything: the popup's subscription.
    const popup = await awaitPopup(page);
    await popup.locator('ion-input input').fill('reader@example.com');
    await until(page, 'ionModalDidDismiss', () =>
      popup.getByRole('button', { name: 'Subscribe Now' }).click(),
    );
    await expect(modal(page, 'page-zb_popup')).toHaveCount(0);
    // Shows that the recorder caught real traffic; with an empty list the search for the password
    // would pass without proving anything.
    expect(
      sent.some((line) => line.startsWith(`POST ${production.makerServiceUrl}/api/subscribe`)),
    ).toBe(true);

    const stored = await page.evaluate(() =>
      [localStorage, sessionStorage].flatMap((storage) =>
        Object.keys(storage).map((key) => `${key}=${storage.getItem(key)}`),
      ),
    );
    const cookies = (await context.cookies()).map((c) => `${c.name}=${c.value}`);
    const places = { sent, stored, cookies, logged };
    // Only the offending lines are compared with an empty list, and the place is the message, so a
    // failure names where the password turned up and shows the line.
    for (const [place, lines] of Object.entries(places)) {
      expect(
        lines.filter((line) => line.includes(password)),
        place,
      ).toEqual([]);
    }
  });
});
