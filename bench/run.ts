// npm run bench: the app's speed and weight on a slow phone, each figure beside its floor, in one run.
import { spawnSync } from 'node:child_process';
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import { projectRoot } from '../sandbox/core/settings';
import { startSandbox } from '../sandbox/server';
import { bundle } from './bundle';
import { measureCatalogue } from './catalogue';
import type { CatalogueRun } from './catalogue';
import { BLANK_HTML, BLANK_PAGE, measureColdStart, precacheOf } from './coldStart';
import { gzipFront } from './gzipFront';
import type { JsonTiming } from './jsonReading';
import { timeJsonReading, warmUpJsonReading } from './jsonReading';
import { launchChromium } from './phone';
import type { Figure } from './report';
import { printFigures } from './report';
import { measureSignInLoad } from './signInLoad';
import type { Category, LighthouseStep } from './lighthouse';
import { measureLighthouse } from './lighthouse';
import type { WizardRun } from './wizard';
import { measureWizard, STEP_MOVES, wizardFigures } from './wizard';

const COLD_RUNS = 5;
const CATALOGUE_RUNS = 3;
const WIZARD_RUNS = 3;
const SPLASH_MS = 1500;
/** The scores each Lighthouse step aims at, by category. */
const LIGHTHOUSE_GOALS: Record<string, Partial<Record<Category, number>>> = {
  'cold start': { performance: 99, accessibility: 100, 'best-practices': 100, seo: 100 },
  'signed-in catalogue': { performance: 99, accessibility: 100, 'best-practices': 100, seo: 100 },
  'the wizard to a taken ticket': { performance: 95, 'best-practices': 100 },
};
/**
 * The first level is the base that the larger ones are compared with, so the smallest must stay in
 * front.
 */
const LEVELS = [100, 1_000, 10_000];
/**
 * Lengths in characters of the generated text, not bytes.
 */
const JSON_SIZES = [100_000, 1_000_000, 10_000_000];
/**
 * Script sizes are reported in units of 1000 bytes and the precache in units of 1024; the unit
 * label of each figure has to follow its divisor.
 */
const KB = 1000;
const KIB = 1024;

/**
 * Progress goes to stderr, so it stays apart from the report, which is printed to stdout.
 */
const step = (text: string) => console.error(`[bench] ${text}`);

/**
 * Gives `run` a sandbox of its own behind the gzip front and takes both down afterwards, even when
 * `run` throws. The number of services travels through process.env, which the whole process
 * shares, so calls must follow one another and never overlap.
 */
async function withSandbox<T>(distDir: string, rootServices: number | undefined, run: (url: string) => Promise<T>): Promise<T> {
  // Deleted rather than assigned, because process.env would store undefined as the text
  // "undefined"; this also clears the count left by an earlier call.
  if (rootServices === undefined) delete process.env.SANDBOX_ROOT_SERVICES;
  else process.env.SANDBOX_ROOT_SERVICES = String(rootServices);
  // Port 0 lets the system pick a free port; the address is then read from the started server.
  const sandbox = await startSandbox({ port: 0, distDir, log: () => undefined });
  const front = await gzipFront(sandbox.url);
  try {
    // The await matters: returning the bare promise would run the finally block at once and close
    // the servers while the measurement is still using them.
    return await run(front.url);
  } finally {
    await front.close();
    await sandbox.close();
  }
}

step('JSON in Node');
// Timed after the warm-up, before the build and the browser have started, so neither competes for
// the CPU.
warmUpJsonReading();
const nodeJson = JSON_SIZES.map((size) => timeJsonReading(size));

step('building the sandbox app');
const distDir = mkdtempSync(join(tmpdir(), 'lirvo-bench-'));
const built = spawnSync('npx', ['vite', 'build', '--mode', 'sandbox', '--outDir', distDir, '--emptyOutDir', '--logLevel', 'warn'], { cwd: projectRoot, stdio: 'inherit' });
// The status is null when the command could not start or was killed by a signal, so comparing with
// 0 catches those cases too.
if (built.status !== 0) throw new Error('The build failed; see above.');
// Written after the build, since --emptyOutDir would wipe it. The precache list was already fixed
// by then, so this page does not add to it.
writeFileSync(join(distDir, BLANK_PAGE), BLANK_HTML);
const precache = precacheOf(distDir);
/**
 * Same gzip level as the first-load scripts in measureColdStart, so the two sizes can be compared
 * directly.
 */
const rendererFloorGz = gzipSync(await bundle(join(projectRoot, 'bench/preactFloorEntry.ts')), { level: 9 }).length;

step('the sandbox during 200 sign-ins at once');
/**
 * Runs before Chromium is launched, so the browser takes no CPU from the sandbox process being
 * probed.
 */
const load = await measureSignInLoad(distDir);
step(JSON.stringify(load));

const browser = await launchChromium();
try {
  step('cold starts');
  // Undefined leaves the sandbox at its own default number of services.
  const cold = await withSandbox(distDir, undefined, (url) => measureColdStart(browser, url, distDir, COLD_RUNS));
  step(JSON.stringify(cold));

  const levels = new Map<number, CatalogueRun>();
  for (const count of LEVELS) {
    step(`a catalogue level of ${count} services`);
    // A new sandbox for each level, started after the count is set. The map keeps insertion order,
    // so the report later lists the levels from smallest to largest.
    levels.set(count, await withSandbox(distDir, count, (url) => measureCatalogue(browser, url, CATALOGUE_RUNS)));
    step(JSON.stringify(levels.get(count)));
  }

  step('sign-in to the catalogue, and the wizard to a taken ticket');
  const wizardRuns: WizardRun[] = [];
  // Each run gets its own sandbox, because a run ends with a ticket taken and the next should not
  // meet it.
  for (let i = 0; i < WIZARD_RUNS; i++) wizardRuns.push(await withSandbox(distDir, undefined, (url) => measureWizard(browser, url)));
  const wizard = wizardFigures(wizardRuns);
  step(JSON.stringify(wizard));

  step('Lighthouse');
  // measureLighthouse launches a browser of its own through Puppeteer; the Playwright one stays
  // open but idle meanwhile.
  const lighthouse: LighthouseStep[] = await withSandbox(distDir, undefined, (url) => measureLighthouse(url));
  step(JSON.stringify(lighthouse));

  step('JSON in Chromium');
  // A plain page, not slowPhone: parsing is timed at full CPU speed, like the Node figures it is
  // listed with.
  const page = await browser.newPage();
  // The bundle is a classic script that puts benchJson on globalThis; the calls below fail unless
  // it has been added first.
  await page.addScriptTag({ content: await bundle(join(projectRoot, 'bench/browserJsonEntry.ts')) });
  type BenchJson = { timeJsonReading(size: number): JsonTiming; warmUpJsonReading(): void };
  await page.evaluate(() => (globalThis as unknown as { benchJson: BenchJson }).benchJson.warmUpJsonReading());
  const chromiumJson: JsonTiming[] = [];
  // The size is passed as an argument because the function runs in the page and cannot see this
  // loop's variable. Awaiting each call keeps the timings from overlapping.
  for (const size of JSON_SIZES) chromiumJson.push(await page.evaluate((s) => (globalThis as unknown as { benchJson: BenchJson }).benchJson.timeJsonReading(s), size));
  await page.close();

  // The run for the first level; the fallback to 0 only satisfies the type of an indexed read.
  const base = levels.get(LEVELS[0] ?? 0);
  // A ratio goal divides value by floor. The sign-in row counts the splash on both sides: with
  // signInShown at 1900 and a blank paint at 1400, it is 3400 / 2900 = 1.17, over the limit of
  // 1.1. Each `why` is printed only when its goal is missed.
  const figures: Figure[] = [
    {
      name: 'first paint',
      value: cold.appFirstPaint,
      unit: 'ms',
      floor: { label: 'blank page', value: cold.blankFirstPaint },
      goal: { max: 1.05, of: 'ratio' },
      why: 'the page paints its own splash from its first HTML: no style sheet, script or font preload before it (Chromium holds the first paint up to 100 ms for fonts preloaded in the head); the first HTML is longer than the blank page (preload links, the splash style), parsed and painted at a quarter of the CPU.',
    },
    {
      name: 'sign-in screen shown',
      value: cold.signInShown + SPLASH_MS,
      unit: 'ms',
      floor: { label: `blank page first paint + ${SPLASH_MS} ms splash`, value: cold.blankFirstPaint + SPLASH_MS },
      goal: { max: 1.1, of: 'ratio' },
      why: 'the 1500 ms count from the splash\'s first paint (its logo comes inside the page); the first screens\' code is one file, so the page\'s requests fit the six connections of HTTP/1.1 and the fonts are here before the splash ends; what is over is the sign-in screen drawn at a quarter of the CPU.',
    },
    {
      name: 'sign-in tap → catalogue',
      value: wizard.signInToCatalogue,
      unit: 'ms',
      floor: { label: 'the service\'s answers on the way', value: wizard.signInApi },
      goal: { max: 1.3, of: 'ratio' },
      why: 'the main screen\'s code is fetched while the sign-in screen shows; what is left over the answers is the main screen drawn and its page move at a quarter of the CPU.',
    },
    {
      name: `the wizard's waits to a taken ticket (${wizard.apiCalls} API calls)`,
      value: wizard.wizard,
      unit: 'ms',
      floor: { label: `the service's answers + ${STEP_MOVES} step moves`, value: wizard.wizardFloor },
      goal: { max: 1.3, of: 'ratio' },
      detail: `each wait: ${Object.entries(wizard.waits).map(([name, ms]) => `${name} ${ms.toFixed(0)} ms`).join('; ')}.`,
    },
    {
      name: `JS of the first load (${cold.scripts.length} files)`,
      value: cold.firstLoadJsGz / KB,
      unit: 'KB gz',
      floor: { label: 'Preact alone', value: rendererFloorGz / KB },
      goal: { max: 45, of: 'value' },
      why: 'Preact is the floor beside it; the rest is the splash, the sign-in screen and the kit they share.',
    },
    {
      name: `offline precache (${precache.files} files; ${(precache.gzipped / KIB).toFixed(0)} KiB gzipped)`,
      value: precache.bytes / KIB,
      unit: 'KiB',
      goal: { max: 250, of: 'value' },
      why: 'it is the start, the sign-in screen and the saved tickets with their styles, fonts, logos and the animation player, which an offline start needs. Compressed on the wire an install downloads the gzipped figure.',
    },
  ];
  for (const lighthouseStep of lighthouse) {
    // Looked up by the step names set in lighthouse.ts. A name that differs finds no goals, and
    // its scores are then printed without a verdict.
    const goals = LIGHTHOUSE_GOALS[lighthouseStep.name] ?? {};
    for (const [category, score] of Object.entries(lighthouseStep.scores) as [Category, number][]) {
      const min = goals[category];
      // Audits arrive prefixed with their category, and the extra 2 drops the colon and the space:
      // "seo: image-alt 0" is cut at 3 + 2 = 5 and leaves "image-alt 0".
      const failing = lighthouseStep.failing.filter((audit) => audit.startsWith(`${category}:`)).map((audit) => audit.slice(category.length + 2));
      // A category without a minimum, such as accessibility in the wizard step, gets no goal at
      // all. The photo explanation is attached whenever that audit falls short, but shows only if
      // the score misses its minimum.
      figures.push({
        name: `Lighthouse, ${lighthouseStep.name}: ${category}`,
        value: score,
        unit: '',
        ...(min === undefined ? {} : { goal: { min, of: 'value' as const } }),
        ...(failing.length ? { detail: `audits short of full marks: ${failing.join('; ')}` } : {}),
        ...(failing.some((audit) => audit.startsWith('image-aspect-ratio'))
          ? { why: 'the centres\' photos are drawn stretched to the card\'s 104 × 72 box, as the card is designed (fit "fill"); Lighthouse counts a stretched photo against best practices.' }
          : {}),
      });
    }
  }
  for (const [count, level] of levels) {
    // The base level has no floor, as it would only be compared with itself. Its sign-in row
    // therefore carries no goal either, since that goal is a ratio; the node, heap and filter
    // goals are absolute and hold at every level.
    const floor = base && count !== LEVELS[0] ? base : undefined;
    const label = `${LEVELS[0]} services`;
    figures.push(
      { name: `${count} services: sign-in to list`, value: level.signInToList, unit: 'ms', ...(floor ? { floor: { label, value: floor.signInToList }, goal: { max: 2, of: 'ratio' as const } } : {}) },
      { name: `${count} services: DOM nodes`, value: level.domNodes, unit: '', ...(floor ? { floor: { label, value: floor.domNodes } } : {}), goal: { max: 3000, of: 'value' } },
      { name: `${count} services: JS heap`, value: level.heapMb, unit: 'MB', ...(floor ? { floor: { label, value: floor.heapMb } } : {}), goal: { max: 25, of: 'value' } },
      {
        name: `${count} services: filter after the debounce`,
        value: level.filter,
        unit: 'ms',
        ...(floor ? { floor: { label, value: floor.filter } } : {}),
        goal: { max: 50, of: 'value' },
        why: 'the figure ends two frames after the rows change (up to 33 ms); at a quarter of the CPU, matching every one of the 10,000 names and drawing the level come on top.',
      },
    );
  }
  const jsonWhy =
    'JSON.parse reads the values and one walk over the text tells how each number was written, which costs about as much again on this text. Measured instead: a reviver shown each number\'s source (Chromium), 5 to 7× JSON.parse; our own reader, 1.8 to 2.4× in Chromium and 2.4 to 4.7× in Node.';
  // Turns the timings of one engine into figures; `max` is the allowed ratio to JSON.parse, 2 for
  // Chromium and 3 for Node. The name gives the rounded length of the text actually read, and the
  // ratio for building records, which is shown but not judged.
  const jsonFigures = (where: string, timings: JsonTiming[], max: number) =>
    timings.map((t): Figure => ({
      why: jsonWhy,
      name: `reading ${t.characters >= 1e6 ? `${Math.round(t.characters / 1e6)} MB` : `${Math.round(t.characters / 1e3)} KB`} in ${where} (records: ${(t.records / t.native).toFixed(2)}×)`,
      value: t.ours,
      unit: 'ms',
      floor: { label: 'JSON.parse', value: t.native },
      goal: { max, of: 'ratio' },
    }));
  figures.push(...jsonFigures('Chromium', chromiumJson, 2), ...jsonFigures('Node', nodeJson, 3));
  // Both rows divide the median under load by the idle one: an idle 2 ms may grow to 10 ms before
  // the limit of 5 is passed.
  figures.push(
    { name: `sandbox --data: static GET during ${load.signIns} sign-ins`, value: load.staticLoaded, unit: 'ms', floor: { label: 'idle', value: load.staticIdle }, goal: { max: 5, of: 'ratio' } },
    { name: `sandbox --data: API GET during ${load.signIns} sign-ins`, value: load.apiLoaded, unit: 'ms', floor: { label: 'idle', value: load.apiIdle }, goal: { max: 5, of: 'ratio' } },
  );

  // These conditions are written out by hand and must follow SLOW_4G and CPU_SLOWDOWN in phone.ts
  // when those change.
  console.log('\nSlow 4G (562.5 ms round trip, 1.47 Mbps down), CPU 4× slower, no cache, gzip on the wire; medians.');
  // The probe counts show how many samples the loaded medians rest on, as they depend on how long
  // the sign-ins lasted.
  console.log(`The sandbox figures: its own process on this machine, loopback, ${load.loadedProbes.static} static and ${load.loadedProbes.api} API probes during ${(load.loadMs / 1000).toFixed(1)} s of sign-ins; medians.\n`);
  printFigures(figures);
  console.log(`\nFirst-load scripts: ${cold.scripts.join(', ')}`);
} finally {
  // Reached on failure as well, so a measurement that throws does not leave Chromium running or
  // the build in the temporary folder.
  await browser.close();
  rmSync(distDir, { recursive: true, force: true });
}
