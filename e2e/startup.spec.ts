import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { dirname, join, relative } from 'node:path';
import { readIndexExports } from '../scripts/builder/kit-core-imports.mjs';
import { allowFaults, checkA11y, expect, signedInAs, test } from './fixtures';
import { builtScripts } from './helpers/built';

test.describe('start-up', () => {
  test('reads the configuration before it sends any other request', async ({ page }) => {
    const order: string[] = [];
    page.on('request', (req) => order.push(req.url()));
    await page.goto('/');
    await expect(page.locator('ion-app')).toBeVisible();
    await page.waitForLoadState('networkidle');

    const configAt = order.findIndex((u) => u.endsWith('/assets/config/config.json'));
    expect(configAt).toBeGreaterThan(-1);
    const firstOther = order.findIndex(
      (u) => !u.startsWith('http://localhost:4200/') || /\/assets\/(?!config)/.test(u),
    );
    if (firstOther !== -1) expect(configAt).toBeLessThan(firstOther);
    await expect(page).toHaveTitle(/Hearthova/);
    await checkA11y(page);
  });

  test('a configuration that cannot load names the file instead of a half-started app', async ({ page, faults }) => {
    await page.route('**/assets/config/config.json', (route) => route.fulfill({ status: 404, body: 'missing' }));
    await page.goto('/');
    await expect(page.getByRole('alert')).toContainText('"assets/config/config.json" could not be loaded');
    await expect(page.locator('ion-app')).toHaveCount(0);
    await checkA11y(page);
    allowFaults(faults, /ConfigLoadError|config\.json/);
  });
});

/**
 * The UI kit's pieces the sign-in screen does not use, found through the kit's index (their files are
 * named by hash): the index itself with the swiper settings it defines, the page transitions, the
 * overlay controllers, and the menu's controller with the animations it brings.
 */
const kitIndexPath = createRequire(__filename).resolve('@ionic/core/components');
const kitIndex = readIndexExports(readFileSync(kitIndexPath, 'utf8'));
const KIT_NOT_ON_THE_ROAD = [
  'IonicSlides',
  'iosTransitionAnimation',
  'mdTransitionAnimation',
  'alertController',
  'menuController',
  'createAnimation',
].map((name) => {
  const file = kitIndex.get(name)?.file;
  const path = relative(join(__dirname, '..'), file ? join(dirname(kitIndexPath), file) : kitIndexPath);
  return new RegExp(`^${path.replace(/[.*+?^${}()|[\]\\/]/g, '\\$&')}$`);
});

const built = builtScripts();

test.describe('the road to the sign-in screen', () => {
  /**
   * Code the sign-in screen does not run: the screens behind the sign-in, their appointment controls,
   * the side menu, the resolvers of the signed-in routes, the forms package (its one field is bound
   * without a form), the signed-in API client with its records, the signed-in flow with the push
   * messaging, and the intake of links (none is there).
   */
  const NOT_ON_THE_ROAD = [
    ...KIT_NOT_ON_THE_ROAD,
    /^src\/pages\/(?!signin\/)/,
    /^src\/components\/appointment-actions\//,
    /^src\/app\/side-menu\//,
    /^src\/app\/resolvers\/(?!lazy-resolver\.ts$)/,
    /^node_modules\/@angular\/forms\//,
    /^src\/app\/signed-in-flow\.ts$/,
    /^src\/app\/link-intake\.ts$/,
    /^src\/core\/fcm\.service\.ts$/,
    /^src\/core\/api\.provider\.ts$/,
    /^src\/models\/activity\.ts$/,
  ];

  test('fetches no code of the signed-in screens and flow, their resolvers, the forms package, the signed-in API client, the link intake nor unused kit pieces', async ({
    page,
  }) => {
    const scripts: string[] = [];
    page.on('request', (r) => {
      const url = new URL(r.url());
      if (url.pathname.endsWith('.js') && built[url.pathname.slice(1)]) scripts.push(url.pathname.slice(1));
    });
    await page.goto('/');
    await expect(page.locator('#InputFieldIDuser')).toBeVisible();
    await page.waitForLoadState('networkidle');
    expect(scripts.length).toBeGreaterThan(2);
    const found = scripts.flatMap((file) =>
      Object.keys(built[file].inputs ?? {})
        .filter((source) => NOT_ON_THE_ROAD.some((pattern) => pattern.test(source)))
        .map((source) => `${file}: ${source}`),
    );
    expect(found).toEqual([]);
  });
});

test.describe('the road to the overview', () => {
  /** The scripts the start page fetches at once, by the names its own script holds. */
  const startPage = readFileSync(join(__dirname, '..', 'dist', 'hearthova', 'browser', 'index.html'), 'utf8');
  const first: Record<string, string | string[]> = JSON.parse(startPage.match(/\}\)\((\{"main".*\})\);/)![1]);
  const fetchedAtOnce = new Set(['main', 'mainImports', 'frame', 'signedIn', 'overview'].flatMap((key) => first[key]));

  test('a signed-in start asks for all the code its screen runs at once, none of it with a second icon runtime', async ({
    page,
  }) => {
    await signedInAs(page, 'sam.seller');
    await page.goto('/overview/1001');
    const photo = page.locator('listing-card img.dw-img');
    await expect.poll(() => photo.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0)).toBe(true);
    // What was asked for before the photograph: the code that drew the screen.
    const { before, scripts } = await page.evaluate(() => {
      const entries = performance.getEntriesByType('resource') as PerformanceResourceTiming[];
      const shot = entries.find((e) => e.name.includes('/Images/LISTING/'))!;
      const js = entries.filter((e) => new URL(e.name).pathname.endsWith('.js'));
      const name = (e: PerformanceResourceTiming) => new URL(e.name).pathname.slice(1);
      return { before: js.filter((e) => e.startTime < shot.startTime).map(name), scripts: js.map(name) };
    });
    expect(before.length).toBeGreaterThan(3);
    // Each file found only once another has run would cost the screen one more round trip.
    expect(before.filter((file) => !fetchedAtOnce.has(file))).toEqual([]);
    // The kit brings its own icon element; the icon package's copy would come with a second runtime.
    const iconRuntime = scripts
      .filter((file) => built[file])
      .flatMap((file) =>
        Object.keys(built[file].inputs ?? {}).filter((source) =>
          /^node_modules\/ionicons\/(components\/|dist\/esm\/ion-icon)/.test(source),
        ),
      );
    expect(iconRuntime).toEqual([]);
  });
});
