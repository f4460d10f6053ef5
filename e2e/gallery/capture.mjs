// Stable screenshots of the preview, for the screen gallery and the visual comparison.
//
// Every screen opens in a fresh browser context at its device profile's size (the preview then
// shows the app alone, under the profile's system bars), with the page clock installed and paused at a fixed instant and Math.random seeded,
// so a screen looks the same on every run: timers (the first second of the banners, tickers and
// empty views, carousel turns, toasts) fire only when a step moves the clock on, and carousels
// therefore stay on their first page. A step waits until no request is in flight (a reply the
// services hold back on purpose does not count) before the next one; a picture is taken once
// the fonts and pictures have loaded and two shots in a row agree.
import { isHeldBack, modeUrl } from '../../dev/services/replyModes.mjs';
import { deviceProfile } from '../devices.mjs';
import { openPreview, startEnvironment } from '../harness.mjs';

/** The instant every screen starts at: Monday 2 March 2026, 09:30 in Beijing. */
export const START_TIME = Date.parse('2026-03-02T09:30:00+08:00');

const SETTLE_TIMEOUT_MS = 20000;
const QUIET_ROUNDS = 3;
const ROUND_MS = 40;

/** A small seeded generator (mulberry32) in place of Math.random, installed before the app. */
function seedRandom(seed) {
  let state = seed >>> 0;
  Math.random = () => {
    state = (state + 0x6d2b79f5) >>> 0;
    let t = state;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

/** The page size of a screen: its device profile's window. */
export function screenSize(screen) {
  const { width, height } = deviceProfile(screen.device);
  return { width, height };
}

/** The default phone's screen. */
export const PHONE = screenSize({});

/**
 * The preview query of a screen: its own parameters, its device profile (none for the default
 * phone, so its query reads as before) and the services' base URLs in its modes.
 */
export function previewParams(screen, env) {
  return {
    ...screen.query,
    ...(screen.device ? { device: screen.device } : {}),
    catalogue: modeUrl(env.catalogueUrl, screen.modes?.catalogue),
    deals: modeUrl(env.dealsUrl, screen.modes?.deals),
  };
}

/** One screen being driven to its state: the page and what a step needs. */
class Session {
  constructor(preview, size) {
    this.preview = preview;
    this.size = size;
    this.page = preview.page;
    this.inFlight = new Set();
    const done = (request) => this.inFlight.delete(request);
    this.page.on('request', (request) => {
      if (!isHeldBack(request.url())) this.inFlight.add(request);
    });
    this.page.on('requestfinished', done);
    this.page.on('requestfailed', done);
  }

  /** Waits until no request has been in flight for a few rounds. */
  async settle() {
    const started = Date.now();
    for (let quiet = 0; quiet < QUIET_ROUNDS;) {
      if (Date.now() - started > SETTLE_TIMEOUT_MS) {
        const urls = [...this.inFlight].map((request) => request.url());
        throw new Error(`requests still in flight: ${urls.join(', ')}`);
      }
      await this.page.waitForTimeout(ROUND_MS);
      quiet = this.inFlight.size === 0 ? quiet + 1 : 0;
    }
  }

  /** Moves the page clock on, firing the timers that fall due. */
  async advance(ms) {
    await this.page.clock.runFor(ms);
    await this.settle();
  }

  /**
   * The visible elements of a locator in the screen's column (tab pages wait beside it), with
   * whether each lies on the screen or below it, where a person would scroll to it.
   */
  async inColumn(locator) {
    const found = [];
    const { width, height } = this.size;
    for (const candidate of await locator.all()) {
      if (!(await candidate.isVisible())) continue;
      const box = await candidate.boundingBox();
      if (box && box.x >= 0 && box.x + box.width <= width + 1) {
        found.push({ candidate, below: box.y >= height });
      }
    }
    return found;
  }

  /** The elements of a locator that lie on the phone's screen. */
  async onScreen(locator) {
    return (await this.inColumn(locator))
      .filter((found) => !found.below)
      .map((found) => found.candidate);
  }

  /**
   * The nth element of a locator on the screen, once there is one; one that lies below the
   * screen (on a short phone) is scrolled into view first.
   */
  async find(locator, nth = 0, what = String(locator)) {
    const started = Date.now();
    for (;;) {
      const column = await this.inColumn(locator);
      const found = column.filter((entry) => !entry.below);
      if (found[nth]) return found[nth].candidate;
      const below = column.filter((entry) => entry.below)[nth - found.length];
      if (below) {
        await below.candidate.evaluate((node) => node.scrollIntoView({ block: 'center' }));
        await this.advance(100);
        continue;
      }
      if (Date.now() - started > SETTLE_TIMEOUT_MS) throw new Error(`not on the screen: ${what}`);
      await this.page.waitForTimeout(100);
    }
  }

  async tap(locator, nth, what) {
    await (await this.find(locator, nth, what)).click();
    await this.settle();
  }

  async shot() {
    await this.settle();
    await this.page.evaluate(() => document.fonts.ready);
    await this.page.waitForFunction(() => [...document.images].every((image) => image.complete));
    const options = { animations: 'disabled', caret: 'hide', scale: 'css' };
    let previous = await this.page.screenshot(options);
    for (let attempt = 0; attempt < 8; attempt += 1) {
      await this.page.waitForTimeout(120);
      const next = await this.page.screenshot(options);
      if (next.equals(previous)) return next;
      previous = next;
    }
    throw new Error('the screen kept changing');
  }
}

/**
 * Opens a screen, takes its steps and returns its picture (PNG). Page errors fail the screen.
 * `screen`: `{ query, modes: { catalogue, deals }, steps: [{ run(session) }] }`. `facts` is told
 * what the picture holds that ends by itself: `toasts`, the toasts' texts on the screen.
 */
export async function captureScreen(screen, facts = {}) {
  const env = await startEnvironment();
  const size = screenSize(screen);
  const preview = await openPreview(
    previewParams(screen, env),
    { viewport: size, deviceScaleFactor: 1, reducedMotion: 'reduce' },
    {
      async beforeOpen(context) {
        await context.clock.install({ time: START_TIME });
        await context.clock.pauseAt(START_TIME);
        await context.addInitScript(seedRandom, 20260302);
      },
    },
  );
  try {
    const session = new Session(preview, size);
    await session.settle();
    for (const step of screen.steps) {
      await step.run(session);
      await session.settle();
    }
    const png = await session.shot();
    // A toast leaves by itself after two seconds: the picture is of a moment.
    const toasts = await session.onScreen(session.page.getByTestId('toast'));
    facts.toasts = await Promise.all(toasts.map((toast) => toast.innerText()));
    if (preview.pageErrors.length) {
      throw new Error(`page errors: ${preview.pageErrors.map(String).join('; ')}`);
    }
    return png;
  } finally {
    await preview.close();
  }
}

// Steps. Each says in words what it does, for the gallery's captions.

const exactText = (page, words) => page.getByText(words, { exact: true });

/** Presses the element that shows exactly these words (the nth of them on the screen). */
export const tap = (words, nth = 0) => ({
  say: nth ? `tap 「${words}」 (${nth + 1}.)` : `tap 「${words}」`,
  run: (s) => s.tap(exactText(s.page, words), nth, words),
});

/** Presses the element with this test id; `say` names it for people. */
export const tapId = (testId, say, nth = 0) => ({
  say: `tap ${say}`,
  run: (s) => s.tap(s.page.getByTestId(testId), nth, testId),
});

/** Presses the element with this role and accessible name (the nth on the screen). */
export const tapRole = (role, name, nth = 0) => ({
  say: name ? `tap the ${role} 「${name}」` : `tap the ${role} number ${nth + 1}`,
  run: (s) =>
    s.tap(s.page.getByRole(role, name ? { name, exact: true } : {}), nth, `${role} ${name ?? nth}`),
});

/** Waits until these words show on the screen. */
export const see = (words) => ({
  say: `wait for 「${words}」`,
  run: (s) => s.find(exactText(s.page, words), 0, words),
});

/** Waits until an element with this test id shows on the screen. */
export const seeId = (testId, say) => ({
  say: `wait for ${say}`,
  run: (s) => s.find(s.page.getByTestId(testId), 0, testId),
});

/** Moves the clock on: the first second of banners, tickers and empty views, a toast's life. */
export const wait = (ms) => ({
  say: `wait ${ms / 1000} s`,
  run: (s) => s.advance(ms),
});

/** Sets the scroll offset of the scroller with this test id (or the first one inside it). */
async function scrollTo(s, testId, y) {
  const element = await s.find(s.page.getByTestId(testId), 0, testId);
  await element.evaluate((node, offset) => {
    const scrollers = [node, ...node.querySelectorAll('*')];
    const scroller = scrollers.find((item) => item.scrollHeight > item.clientHeight + 1);
    if (!scroller) throw new Error('nothing to scroll');
    scroller.scrollTop = offset;
  }, y);
  await s.settle();
  // A long list draws the rows scrolled into view in batches, each after a short timer.
  await s.advance(100);
}

/** Scrolls the scroller with this test id to an offset. */
export const scroll = (testId, y, say = testId) => ({
  say: `scroll ${say} down ${y} px`,
  run: (s) => scrollTo(s, testId, y),
});

/** Scrolls a list to its end again and again (it loads further pages) until `words` show. */
export const scrollToEnd = (testId, words, say = testId) => ({
  say: `scroll ${say} to its end until 「${words}」 shows`,
  run: async (s) => {
    for (let round = 0; round < 60; round += 1) {
      if ((await s.onScreen(exactText(s.page, words))).length) return;
      await scrollTo(s, testId, 1e6);
    }
    throw new Error(`「${words}」 never showed at the end of ${testId}`);
  },
});

/** Types into the field with this placeholder. */
export const fill = (placeholder, value) => ({
  say: `type ${value} into 「${placeholder}」`,
  run: async (s) => {
    const field = await s.find(
      s.page.getByPlaceholder(placeholder, { exact: true }),
      0,
      placeholder,
    );
    await field.fill(value);
  },
});

/** Presses the hardware back button. */
export const back = () => ({
  say: 'press the hardware back button',
  run: (s) => s.page.evaluate(() => window.__devHost.pressBack()),
});

/** Several steps under one caption. */
export const steps = (say, list) => ({
  say,
  run: async (s) => {
    for (const step of list) {
      await step.run(s);
      await s.settle();
    }
  },
});
