// `--lighthouse`: a Lighthouse mobile run per folder (its own 4× slowdown and simulated network),
// as the navigation step of a Lighthouse user flow on a page of our own Chromium. A flow's
// navigation measures what a plain Lighthouse run measures; the bench's own figures (taps, heap,
// bytes) keep their own probe, since no flow step measures those the same way.
import { launch } from 'chrome-launcher';
import { chromiumArgs } from '../chromium.mjs';

const CATEGORIES = ['performance', 'best-practices', 'accessibility'];

/** The scores and timings of the app's start at `url`, or nothing when Lighthouse is not installed. */
export async function lighthouse(url, executablePath) {
  let startFlow, puppeteer;
  try {
    ({ startFlow } = await import('lighthouse'));
    puppeteer = (await import('puppeteer-core')).default;
  } catch {
    return undefined;
  }
  const chrome = await launch({
    chromePath: executablePath,
    chromeFlags: ['--headless=new', ...chromiumArgs()],
  });
  const browser = await puppeteer.connect({
    browserURL: `http://127.0.0.1:${chrome.port}`,
    defaultViewport: null,
  });
  try {
    const page = await browser.newPage();
    const flow = await startFlow(page, {
      flags: { logLevel: 'error', onlyCategories: CATEGORIES },
    });
    await flow.navigate(url);
    const [{ lhr }] = (await flow.createFlowResult()).steps;
    const { categories, audits } = lhr;
    return {
      performance: Math.round(categories.performance.score * 100),
      'best practices': Math.round(categories['best-practices'].score * 100),
      accessibility: Math.round(categories.accessibility.score * 100),
      'first contentful paint (ms)': Math.round(audits['first-contentful-paint'].numericValue),
      'largest contentful paint (ms)': Math.round(audits['largest-contentful-paint'].numericValue),
      'total blocking time (ms)': Math.round(audits['total-blocking-time'].numericValue),
      failing: Object.values(audits)
        .filter((a) => a.score !== null && a.score < 0.9 && a.scoreDisplayMode !== 'informative')
        .map((a) => a.id),
    };
  } finally {
    await browser.disconnect();
    chrome.kill();
  }
}
