// The main interactions, one after another on one page, as the bench and Lighthouse's user flow
// both drive them: each step prepares (outside the measured time), acts, and waits until what
// the action opens is there. A step works on a Playwright page.
import { setTimeout as sleep } from 'node:timers/promises';

/** A dashboard tile by the text it shows. */
export function tileButton(page, text) {
  return page
    .locator('[data-dashboard-tile]')
    .locator('visible=true')
    .getByRole('button')
    .filter({ hasText: text })
    .first();
}

/** Opens home (and the dashboard that leads to `name`, if any) and returns `name`'s tile. */
export async function openFromHome(page, name, opts) {
  await page.goto(opts.homeUrl);
  const via = name === opts.soundboard ? opts['soundboard-via'] : '';
  if (via) {
    await tileButton(page, via).click();
    await page.getByRole('heading', { name: via }).waitFor({ timeout: 20_000 });
  }
  const button = tileButton(page, name);
  await button.waitFor({ timeout: 20_000 });
  return button;
}

export function firstPicture(page) {
  return page.getByTestId('gallery-grid').locator('visible=true').getByRole('button').first();
}

function audioRows(page) {
  return page.getByRole('main', { name: 'Audio player page' }).getByRole('listitem');
}

/** `[name, prepare, act, settle]` for each main interaction, in the order they run; `opts.homeUrl` is the app's home. */
export function interactionSteps(opts) {
  const via = opts['soundboard-via'];
  return [
    [
      'open a gallery',
      async (page) => openFromHome(page, opts.gallery, opts),
      async (page, tile) => tile.click(),
      async (page) => firstPicture(page).waitFor(),
    ],
    [
      'open the viewer',
      async () => {},
      async (page) => firstPicture(page).click(),
      async (page) => page.getByRole('button', { name: 'SET AS WALLPAPER' }).waitFor(),
    ],
    [
      'open the crop screen',
      async () => {},
      async (page) => page.getByRole('button', { name: 'SET AS WALLPAPER' }).click(),
      async (page) => page.getByRole('button', { name: 'Crop and set as wallpaper' }).waitFor(),
    ],
    [
      'open the location dialog',
      async () => {},
      async (page) => page.getByRole('button', { name: 'Crop and set as wallpaper' }).click(),
      async (page) => page.getByRole('dialog', { name: 'Set wallpaper' }).waitFor(),
    ],
    [
      `open "${via}"`,
      async (page) => {
        await page.goto(opts.homeUrl);
        const tile = tileButton(page, via);
        await tile.waitFor({ timeout: 20_000 });
        return tile;
      },
      async (page, tile) => tile.click(),
      async (page) => page.getByRole('heading', { name: via }).waitFor(),
    ],
    [
      'open a soundboard',
      async (page) => {
        const tile = tileButton(page, opts.soundboard);
        await tile.waitFor({ timeout: 20_000 });
        return tile;
      },
      async (page, tile) => tile.click(),
      async (page) => audioRows(page).first().waitFor(),
    ],
    [
      'tap play',
      async () => {},
      async (page) => audioRows(page).first().getByRole('button').first().click(),
      async () => sleep(300),
    ],
    [
      'open the track menu',
      async () => {},
      async (page) => {
        const box = await audioRows(page).nth(1).getByRole('button').first().boundingBox();
        await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
        await page.mouse.down();
        await sleep(700);
        await page.mouse.up();
      },
      async (page) => page.getByRole('menu').first().waitFor(),
    ],
  ];
}

/** Runs in the page before the app: the soundboard's onboarding would cover the rows the steps use. */
export function soundboardOnboardingSeen() {
  localStorage.setItem('pelmira.soundboardOnBoardingShowStatus', 'true');
}

/** The longest event of the interactions that start after `from` (the page's own Event Timing). */
export function interactionSince(page, from) {
  return page.evaluate(
    (t) => Math.max(0, ...window.__bench.events.filter((e) => e.start >= t).map((e) => e.duration)),
    from,
  );
}

export function now(page) {
  return page.evaluate(() => performance.now());
}

/**
 * Each step's INP, `runs` pages each at 1× and 4× CPU.
 * @returns {Promise<Map<string, Map<string, number[]>>>} throttle tag → step name → values
 */
export async function measureInteractions({ newPage, runs, opts }) {
  const steps = interactionSteps(opts);
  const byThrottle = new Map();
  for (const throttle of [1, 4]) {
    const results = new Map(steps.map(([name]) => [name, []]));
    for (let i = 0; i < runs; i++) {
      const { page, close } = await newPage({ throttle });
      await page.addInitScript(soundboardOnboardingSeen);
      try {
        for (const [name, prepare, act, settle] of steps) {
          try {
            const target = await prepare(page);
            await sleep(300 * throttle);
            const from = await now(page);
            await act(page, target);
            await settle(page);
            await sleep(200 * throttle);
            results.get(name).push(await interactionSince(page, from));
          } catch (error) {
            results.get(name).push(NaN);
            console.error(`interaction "${name}" failed: ${error.message.split('\n')[0]}`);
          }
        }
      } finally {
        await close();
      }
    }
    byThrottle.set(throttle, results);
  }
  return byThrottle;
}
