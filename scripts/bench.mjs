// npm run bench: start-up figures of the shipped bundle beside those of a bare Ionic app of the
// same versions, measured in one run on this machine. Read the ratios, not the absolute figures.
import { spawn, spawnSync } from 'node:child_process';
import { cpSync, mkdirSync, mkdtempSync, readFileSync, rmSync, symlinkSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';

import { chromium } from '@playwright/test';

import { serveFolder } from './serve-static.mjs';

/**
 * Taken from the script's own place, so the benchmark can be started from any folder.
 */
const project = resolve(dirname(fileURLToPath(import.meta.url)), '..');
const runs = Number(process.env.BENCH_RUNS ?? 5);
/**
 * Lighthouse and Playwright both get this browser, so the two sets of figures come from the same
 * one.
 */
const chromePath = process.env.CHROME_PATH ?? '/usr/bin/chromium';
const ports = { platform: 3900, app: 4910 };
const platformUrl = `http://127.0.0.1:${ports.platform}`;
const appUrl = `http://127.0.0.1:${ports.app}`;
// A phone's processor, as Lighthouse's mobile preset assumes it.
const cpuSlowdown = 4;
/**
 * Holds the copied and generated builds and the Lighthouse reports. It is removed at the end of
 * the measurements unless BENCH_KEEP is set.
 */
const work = mkdtempSync(join(tmpdir(), 'korvel-bench-'));
/**
 * Child processes still to be stopped, each the leader of its own process group. runAside takes
 * its child out again when it ends; the platform stays in until the benchmark stops.
 */
const started = [];

function step(text) {
  console.log(`\n== ${text}`);
}

/**
 * Runs a command to its end and blocks this process meanwhile, so it suits the builds, which come
 * before any server is started. The large buffer is there because spawnSync ends a child that
 * writes more than its limit. A command killed by a signal or not found has a null status and
 * throws as well. Both output streams are returned joined, so a caller can search them without
 * knowing which one was used.
 */
function run(command, args, options = {}) {
  const result = spawnSync(command, args, { encoding: 'utf8', maxBuffer: 64 * 1024 * 1024, ...options });
  if (result.status !== 0) {
    process.stderr.write(result.stdout ?? '');
    process.stderr.write(result.stderr ?? '');
    throw new Error(`${command} ${args.join(' ')} failed (${result.status})`);
  }
  return `${result.stdout ?? ''}${result.stderr ?? ''}`;
}

/** The build's own "Initial total" raw figure, in kB. */
function initialTotal(buildOutput) {
  // eslint-disable-next-line no-control-regex
  const plain = buildOutput.replace(/\u001b\[[0-9;]*m/g, '');
  // Colour codes are stripped first, since they could stand between the label, the bar and the
  // number. "Initial total | 1.25 MB" gives 1250 and "Initial total | 640.50 kB" gives 640.5,
  // counting 1000 kB to the MB as the build does.
  const match = /Initial total\s*\|\s*([\d.]+)\s*(kB|MB)/.exec(plain);
  if (!match) throw new Error('No "Initial total" in the build output');
  return Number(match[1]) * (match[2] === 'MB' ? 1000 : 1);
}

/**
 * Builds the app, then fills in the settings on a copy in the work folder, so dist/app keeps its
 * unfilled state. The bundle figure is the build's own, taken before the filling.
 */
function buildApp() {
  step('shipped build');
  const output = run('node', [join(project, 'scripts/build.mjs'), '--configuration', 'production'], { cwd: project });
  const folder = join(work, 'app');
  cpSync(join(project, 'dist/app'), folder, { recursive: true });
  // Filled as a deployment would fill it, against the local platform; crash reports stay off.
  const settings = {
    KORVEL_API_URL: `${platformUrl}/api`,
    KORVEL_GOOGLE_WEB_CLIENT_ID: '00000000000-0000000000000000000000000000bench.apps.googleusercontent.com',
    KORVEL_FIREBASE_API_KEY: 'bench-api-key-bench-api-key-bench-api-k',
    KORVEL_FIREBASE_AUTH_DOMAIN: 'demo-korvel.firebaseapp.com',
    KORVEL_FIREBASE_DATABASE_URL: `${platformUrl}/chat-store`,
    KORVEL_FIREBASE_PROJECT_ID: 'demo-korvel',
    KORVEL_FIREBASE_STORAGE_BUCKET: 'demo-korvel.appspot.com',
    KORVEL_FIREBASE_MESSAGING_SENDER_ID: '00000000000',
    KORVEL_FIREBASE_APP_ID: '1:00000000000:web:0000000000000000',
    KORVEL_FIREBASE_MEASUREMENT_ID: 'G-BENCH',
    KORVEL_NUTRITION_APP_ID: 'a1b2c3d4',
    KORVEL_NUTRITION_APP_KEY: '0123456789abcdef0123456789abcdef',
    KORVEL_EDAMAM_APP_ID: 'e5f6a7b8',
    KORVEL_EDAMAM_APP_KEY: 'fedcba9876543210fedcba9876543210',
    KORVEL_FOOD_SEARCH_URL: `${platformUrl}/nutritionix`,
    KORVEL_NUTRITION_ANALYSIS_URL: `${platformUrl}/edamam`,
    KORVEL_CRASH_REPORT_DSN: process.env.BENCH_CRASH_REPORT_DSN ?? '',
    KORVEL_CRASH_REPORT_ENVIRONMENT: 'bench',
  };
  // The settings are spread last, so they win over variables of the same name in the caller's
  // environment.
  run('node', [join(project, 'scripts/fill-environment.mjs'), folder], { env: { ...process.env, ...settings } });
  return { folder, initialKb: initialTotal(output) };
}

/** The files both bare apps share: build settings, page frame and Ionic's style sheets. */
function bareFiles() {
  // Maps paths below the app's root to file texts. The page frame is this project's own index.html
  // with a new title, without its icon and preload links and with an empty app-root; other tags
  // stay, so both sides load a similar page. Of global.scss just the lines that start with the
  // Ionic import survive, which means that an import written in another form would be missing from
  // the bare apps.
  return {
    'package.json': JSON.stringify({ name: 'bare-reference', private: true }),
    'angular.json': JSON.stringify({
      version: 1,
      cli: { analytics: false },
      projects: {
        reference: {
          projectType: 'application',
          root: '',
          sourceRoot: 'src',
          architect: {
            build: {
              builder: '@angular/build:application',
              options: {
                outputPath: { base: 'dist', browser: '' },
                index: 'src/index.html',
                browser: 'src/main.ts',
                polyfills: ['zone.js'],
                tsConfig: 'tsconfig.json',
                inlineStyleLanguage: 'scss',
                styles: ['src/global.scss'],
                outputHashing: 'all',
              },
            },
          },
        },
      },
    }),
    'tsconfig.json': JSON.stringify({
      compilerOptions: {
        strict: true, skipLibCheck: true, isolatedModules: true, experimentalDecorators: true, importHelpers: true,
        moduleResolution: 'bundler', target: 'ES2022', module: 'ES2022', lib: ['ES2022', 'dom'], types: [],
      },
      files: ['src/main.ts'],
    }),
    'src/index.html': readFileSync(join(project, 'src/index.html'), 'utf8')
      .replace(/<title>.*<\/title>/, '<title>Blank</title>')
      .replace(/\s*<link rel="(icon|preload)"[^>]*>/g, '')
      .replace(/<app-root>[\s\S]*<\/app-root>/, '<app-root></app-root>'),
    // The same Ionic style sheets as the app.
    'src/global.scss': readFileSync(join(project, 'src/global.scss'), 'utf8')
      .split('\n')
      .filter((line) => line.startsWith('@import "@ionic/'))
      .join('\n'),
  };
}

/**
 * Pasted between single quotes in the generated component sources, so it must not contain a single
 * quote itself. The class "blank" is what referenceTimings looks for.
 */
const blankTemplate =
  '<ion-header><ion-toolbar><ion-title>Blank</ion-title></ion-toolbar></ion-header><ion-content><p class="blank">Blank</p></ion-content>';

/** Today's shape of this app: an NgModule root with `IonicModule.forRoot()` and a lazy page module. */
const moduleShape = {
  'src/main.ts': `import { platformBrowser } from '@angular/platform-browser';
import { AppModule } from './app/app.module';
platformBrowser().bootstrapModule(AppModule).catch((err) => console.log(err));
`,
  'src/app/app.module.ts': `import { NgModule, provideZoneChangeDetection } from '@angular/core';
import { BrowserModule } from '@angular/platform-browser';
import { PreloadAllModules, RouteReuseStrategy, RouterModule } from '@angular/router';
import { IonicModule, IonicRouteStrategy } from '@ionic/angular';
import { AppComponent } from './app.component';

const blank = () => import('./blank.module').then((m) => m.BlankPageModule);

@NgModule({
  declarations: [AppComponent],
  imports: [
    BrowserModule,
    IonicModule.forRoot(),
    RouterModule.forRoot(
      [
        { path: 'blank', loadChildren: blank },
        { path: 'next', loadChildren: blank },
        { path: '', redirectTo: 'blank', pathMatch: 'full' },
      ],
      { preloadingStrategy: PreloadAllModules },
    ),
  ],
  providers: [provideZoneChangeDetection(), { provide: RouteReuseStrategy, useClass: IonicRouteStrategy }],
  bootstrap: [AppComponent],
})
export class AppModule {}
`,
  'src/app/app.component.ts': `import { Component } from '@angular/core';

@Component({ selector: 'app-root', template: '<ion-app><ion-router-outlet></ion-router-outlet></ion-app>', standalone: false })
export class AppComponent {}
`,
  'src/app/blank.module.ts': `import { Component, NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { IonicModule } from '@ionic/angular';

@Component({ selector: 'app-blank', template: '${blankTemplate}', standalone: false })
export class BlankPage {}

@NgModule({ imports: [IonicModule, RouterModule.forChild([{ path: '', component: BlankPage }])], declarations: [BlankPage] })
export class BlankPageModule {}
`,
};

/** The shape of Ionic's starter: `bootstrapApplication`, `provideIonicAngular()`, a standalone page. */
const starterShape = {
  'src/main.ts': `import { provideZoneChangeDetection } from '@angular/core';
import { bootstrapApplication } from '@angular/platform-browser';
import { PreloadAllModules, RouteReuseStrategy, provideRouter, withPreloading } from '@angular/router';
import { IonicRouteStrategy, provideIonicAngular } from '@ionic/angular/standalone';
import { AppComponent } from './app/app.component';

const blank = () => import('./app/blank.page').then((m) => m.BlankPage);

bootstrapApplication(AppComponent, {
  providers: [
    provideZoneChangeDetection(),
    { provide: RouteReuseStrategy, useClass: IonicRouteStrategy },
    provideIonicAngular(),
    provideRouter(
      [
        { path: 'blank', loadComponent: blank },
        { path: 'next', loadComponent: blank },
        { path: '', redirectTo: 'blank', pathMatch: 'full' },
      ],
      withPreloading(PreloadAllModules),
    ),
  ],
}).catch((err) => console.log(err));
`,
  'src/app/app.component.ts': `import { Component } from '@angular/core';
import { IonApp, IonRouterOutlet } from '@ionic/angular/standalone';

@Component({ selector: 'app-root', template: '<ion-app><ion-router-outlet></ion-router-outlet></ion-app>', imports: [IonApp, IonRouterOutlet] })
export class AppComponent {}
`,
  'src/app/blank.page.ts': `import { Component } from '@angular/core';
import { IonContent, IonHeader, IonTitle, IonToolbar } from '@ionic/angular/standalone';

@Component({ selector: 'app-blank', template: '${blankTemplate}', imports: [IonHeader, IonToolbar, IonTitle, IonContent] })
export class BlankPage {}
`,
};

/** A bare Ionic + Angular app of the given shape with one blank lazy page, on this project's installed packages. */
function buildReference(name, shape) {
  // Writes the shared files and those of the shape, with the shape's winning on an equal path,
  // then runs this project's build script with the new folder as working directory, which is how
  // the script comes to build this app and not the main one.
  step(`bare reference app: ${name}`);
  const root = join(work, name);
  for (const [file, text] of Object.entries({ ...bareFiles(), ...shape })) {
    mkdirSync(dirname(join(root, file)), { recursive: true });
    writeFileSync(join(root, file), text);
  }
  // Linked before the build so that the imports resolve to the very packages the app uses;
  // otherwise the comparison would mix versions.
  symlinkSync(join(project, 'node_modules'), join(root, 'node_modules'), 'dir');
  const output = run('node', [join(project, 'scripts/build.mjs')], { cwd: root });
  return { folder: join(root, 'dist'), initialKb: initialTotal(output) };
}

async function startPlatform() {
  step('local platform');
  const child = spawn('npx', ['tsx', 'local-platform/src/main.ts'], {
    cwd: project,
    env: { ...process.env, LOCAL_PLATFORM_PORT: String(ports.platform), FIREBASE_AUTH_EMULATOR_HOST: '' },
    stdio: ['ignore', 'pipe', 'inherit'],
    detached: true,
  });
  // Registered before the wait, so that a platform which hangs during start-up can still be
  // stopped.
  started.push(child);
  // Ready means that the platform has printed its "local platform on" line. An exit before that
  // rejects with the code; an exit afterwards changes nothing here, as a promise settles once. The
  // data listener stays on and keeps the pipe drained.
  await new Promise((ready, failed) => {
    child.stdout.on('data', (chunk) => {
      if (String(chunk).includes('local platform on')) ready();
    });
    child.on('exit', (code) => failed(new Error(`local platform ended (${code})`)));
  });
}

function stopStarted() {
  for (const child of started) {
    try {
      // A negative pid signals the whole process group, so npx and the processes below it end
      // together. This works because the children are started detached, as group leaders. If the
      // group is gone the call throws, which is why stopping twice does no harm.
      process.kill(-child.pid, 'SIGTERM');
    } catch {
      // already gone
    }
  }
}

/** Like `run`, but leaves the event loop free: the servers of this process must answer meanwhile. */
function runAside(command, args, options = {}) {
  // Settles when the child exits: code 0 resolves, anything else rejects with the collected error
  // output. Standard output is dropped, so a command run this way has to leave its result in a
  // file.
  return new Promise((done, failed) => {
    // Its own process group, so that a stop of the benchmark takes its browser along too.
    const child = spawn(command, args, { stdio: ['ignore', 'ignore', 'pipe'], detached: true, ...options });
    started.push(child);
    let errors = '';
    child.stderr.on('data', (chunk) => (errors += chunk));
    child.on('exit', (code) => {
      // A finished child leaves the list, so a later stop does not signal a pid that the system
      // may have given to another process.
      started.splice(started.indexOf(child), 1);
      if (code === 0) done();
      else failed(new Error(`${command} failed (${code}): ${errors}`));
    });
  });
}

let reports = 0;

/**
 * Measures one address in a fresh Lighthouse run and reads the figures from its JSON report, which
 * gets a numbered file of its own. The score comes as a fraction and is shown out of 100: 0.93
 * becomes 93. Paint and blocking times are in milliseconds, the weight in bytes.
 */
async function lighthouse(url) {
  const file = join(work, `lighthouse-${(reports += 1)}.json`);
  await runAside(
    join(project, 'node_modules/.bin/lighthouse'),
    [
      url,
      '--only-categories=performance',
      '--output=json',
      `--output-path=${file}`,
      '--quiet',
      '--chrome-flags=--headless=new --no-sandbox --disable-gpu --disable-background-networking --disable-component-update --no-first-run',
    ],
    { env: { ...process.env, CHROME_PATH: chromePath } },
  );
  const report = JSON.parse(readFileSync(file, 'utf8'));
  // A report can carry a run-time error instead of usable figures, so this is checked before the
  // audits are read.
  if (report.runtimeError) throw new Error(`Lighthouse on ${url}: ${report.runtimeError.message}`);
  const audit = (name) => report.audits[name].numericValue;
  return {
    score: Math.round(report.categories.performance.score * 100),
    fcp: audit('first-contentful-paint'),
    lcp: audit('largest-contentful-paint'),
    tbt: audit('total-blocking-time'),
    bytes: audit('total-byte-weight'),
    requests: report.audits['network-requests'].details.items.length,
  };
}

/**
 * Sorts a copy, by number, since sort would reorder the caller's samples and compare them as text.
 * [3, 1, 2] gives 2; with an even count the middle two are averaged, so [4, 1, 3, 2] gives 2.5.
 */
const median = (values) => {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
};

/**
 * Takes the median of each figure on its own, so the figures of one result may stem from different
 * runs. The keys come from the first sample: there must be at least one, and the samples must
 * share their keys.
 */
function medians(samples) {
  return Object.fromEntries(Object.keys(samples[0]).map((key) => [key, median(samples.map((sample) => sample[key]))]));
}

/** A shown Ionic page: attached, laid out, and no longer held invisible for its transition. */
const shownScript = `(element) => !!element && element.getClientRects().length > 0 && !element.closest('.ion-page-invisible, .ion-page-hidden')`;

/** Waits, frame by frame, until `expression` in the page gives a figure, and gives it back. */
async function figure(page, expression) {
  // waitForFunction ends on the first truthy value, so the expressions chain their conditions with
  // && and finish with a time. False, null or 0 means another look at the next frame, and after 60
  // seconds the wait throws.
  return (await page.waitForFunction(expression, null, { polling: 'raf', timeout: 60_000 })).jsonValue();
}

/**
 * A new context starts with empty storage and cache, so no run profits from the one before. The
 * slowdown is set before the caller navigates, so it covers the page load too.
 */
async function newPhonePage(browser) {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, isMobile: true, hasTouch: true });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuSlowdown });
  return { context, page };
}

/** Waits until nothing more is fetched for a while: idle preloading and late chunks are done. */
async function settle(page) {
  // Starting at -1 forces at least two looks, so a quiet page takes about 3 seconds. Counts of 40,
  // 52 and 52 end the wait at the third look. Called between measured steps, it keeps leftover
  // loading out of the next figure.
  let count = -1;
  for (;;) {
    await page.waitForTimeout(1500);
    const now = await page.evaluate(() => performance.getEntriesByType('resource').length);
    if (now === count) return;
    count = now;
  }
}

/**
 * Times three steps of one signed-in visit: stored session to dashboard, move to the diary, and
 * food search. The platform is reset first, so that each run meets the same data.
 */
async function appTimings(browser) {
  await fetch(`${platformUrl}/__test/reset`, { method: 'POST' });
  const user = await (await fetch(`${platformUrl}/api/Users/1?access_token=demo-access-token`)).json();
  const { context, page } = await newPhonePage(browser);
  // Init scripts run before the page's own, so the app finds a stored session at its first look
  // and does not have to sign in. The user is passed as JSON text because localStorage holds
  // strings.
  await page.addInitScript((user) => {
    localStorage.setItem('CapacitorStorage.auth-token', 'demo-access-token');
    localStorage.setItem('CapacitorStorage.userId', '1');
    localStorage.setItem('CapacitorStorage.userDetails', user);
  }, JSON.stringify(user));
  // Returns once the navigation is committed instead of waiting for the load, so the watch for the
  // figure starts early. performance.now() counts from the start of the navigation, so the figure
  // covers the whole load.
  await page.goto(appUrl, { waitUntil: 'commit' });
  // Today's seeded meals make the food figure other than 0 once the reply is drawn.
  const dashboard = await figure(page, `(() => { const food = document.querySelector('app-dashboard .food');
      return (${shownScript})(food) && food.textContent.trim() !== '0' && performance.now(); })()`);
  await settle(page);

  // The start mark is taken inside the page, right before the click, so it shares the clock of the
  // end mark and leaves out the trip from this script to the browser.
  await page.evaluate(() => {
    window.benchStart = performance.now();
    [...document.querySelectorAll('ion-tab-button')].find((tab) => tab.textContent.includes('Nutrition')).click();
  });
  // The day counts as shown when a meal request begun after the click is on record, no loading
  // overlay is left and the date bar is visible. Comparing start times keeps earlier requests to
  // the same path from ending the wait too soon.
  const diary = await figure(page, `(() => performance.getEntriesByType('resource').some((entry) => entry.name.includes('/UserDailyMeal') && entry.startTime > window.benchStart)
      && !document.querySelector('ion-loading') && (${shownScript})(document.querySelector('app-diary .date-bar'))
      && performance.now() - window.benchStart)()`);
  await settle(page);

  await page.evaluate(() => {
    window.benchStart = performance.now();
    document.querySelector('app-diary .meal .add').click();
  });
  // The clock has been running since the click on the add button, so the search figure covers
  // opening the page, entering the word and the reply.
  await page.locator('app-add-food ion-searchbar input').fill('oats');
  const search = await figure(page, `(() => (${shownScript})(document.querySelector('app-add-food .common ion-item')) && performance.now() - window.benchStart)()`);
  await context.close();
  return { dashboard, diary, search };
}

/**
 * Times a bare app's first page and then a move inside it, the counterparts of the app's dashboard
 * and of its diary and search figures.
 */
async function referenceTimings(browser, url) {
  const { context, page } = await newPhonePage(browser);
  await page.goto(url, { waitUntil: 'commit' });
  const blank = await figure(page, `(${shownScript})(document.querySelector('app-blank .blank')) && performance.now()`);
  await settle(page);
  // pushState alone raises no event, so a popstate is sent by hand to make the router read the new
  // address. Both routes load the same page, whose code is already there after the settling; the
  // move therefore measures rendering and transition, not a download.
  await page.evaluate(() => {
    window.benchStart = performance.now();
    history.pushState({}, '', '/next');
    dispatchEvent(new PopStateEvent('popstate'));
  });
  // The outlet keeps the first page in the document, so the new one is the second app-blank.
  // Waiting until no animation is running includes the page transition in the figure.
  const inApp = await figure(page, `(() => { const pages = document.querySelectorAll('app-blank');
      return pages.length === 2 && (${shownScript})(pages[1].querySelector('.blank')) && document.getAnimations().length === 0
        && performance.now() - window.benchStart; })()`);
  await context.close();
  return { blank, inApp };
}

/**
 * Pads each column to its widest cell. The first row sets the number of columns, so the rows must
 * be equally long.
 */
function table(rows) {
  const widths = rows[0].map((_cell, column) => Math.max(...rows.map((row) => String(row[column]).length)));
  for (const row of rows) console.log(row.map((cell, column) => String(cell).padEnd(widths[column])).join('  '));
}

const ms = (value) => `${Math.round(value)} ms`;
/**
 * Counts 1024 bytes to the KiB, unlike the bundle figure, whose kB come from the build in
 * thousands.
 */
const kib = (value) => `${Math.round(value / 1024)} KiB`;
/**
 * A reference figure of 0, which blocking time can well be, gives "-" instead of a division by
 * zero. 300 against 150 gives "2.00".
 */
const ratio = (ours, theirs) => (theirs ? (ours / theirs).toFixed(2) : '-');

/** The bare apps measured beside this one, each on a port of its own. */
const references = [
  { name: 'today', title: 'bare app of today\'s shape', shape: moduleShape, port: 4911 },
  { name: 'starter', title: 'bare app of the starter\'s shape', shape: starterShape, port: 4912 },
];

/**
 * Builds the three apps, starts the platform and the static servers, measures with Lighthouse and
 * then with Playwright, and prints the medians. The builds have to come first: they block the
 * event loop, on which the static servers depend.
 */
async function main() {
  const app = buildApp();
  // Each entry joins the reference's description with its build result and with sample lists of
  // its own, to be filled run by run.
  const bare = references.map((reference) => ({
    ...reference,
    ...buildReference(reference.name, reference.shape),
    url: `http://127.0.0.1:${reference.port}`,
    lighthouse: [],
    timings: [],
  }));
  await startPlatform();
  // These servers live in this process, which is why Lighthouse is run through runAside.
  // Compression is on for the app and the bare apps alike, so the transferred sizes can be
  // compared.
  const servers = [await serveFolder(app.folder, ports.app, { gzip: true })];
  for (const reference of bare) servers.push(await serveFolder(reference.folder, reference.port, { gzip: true }));
  try {
    step(`Lighthouse, mobile preset, performance only, ${runs} runs each`);
    const appRuns = { lighthouse: [], timings: [] };
    // The apps take turns within each run instead of being measured in blocks, so a slow spell of
    // the machine falls on them more evenly.
    for (let index = 0; index < runs; index += 1) {
      for (const reference of bare) reference.lighthouse.push(await lighthouse(`${reference.url}/`));
      appRuns.lighthouse.push(await lighthouse(`${appUrl}/login`));
      const scores = bare.map((reference) => `${reference.name} ${reference.lighthouse.at(-1).score}`).join(', ');
      process.stdout.write(`run ${index + 1}: sign-in ${appRuns.lighthouse.at(-1).score}, ${scores}\n`);
    }

    step(`Playwright timings, ${cpuSlowdown}x slower processor, ${runs} runs each`);
    // One browser serves all the timing runs, each in a new context. It is closed in its own
    // finally, before the servers it talks to.
    const browser = await chromium.launch({ executablePath: chromePath, args: ['--disable-gpu', '--no-first-run', '--disable-background-networking'] });
    try {
      for (let index = 0; index < runs; index += 1) {
        for (const reference of bare) reference.timings.push(await referenceTimings(browser, reference.url));
        appRuns.timings.push(await appTimings(browser));
      }
    } finally {
      await browser.close();
    }

    // Paint, timing and bundle figures merge into one flat object, which works because their keys
    // differ. The bundle size comes from a single build, so it needs no median.
    const ours = { ...medians(appRuns.lighthouse), ...medians(appRuns.timings), initialKb: app.initialKb };
    const theirs = bare.map((reference) => ({ ...medians(reference.lighthouse), ...medians(reference.timings), initialKb: reference.initialKb }));
    const kb = (value) => `${value.toFixed(2)} kB`;
    // Each row: its label, how a figure is shown, this app's figure key and the references' key.
    const rows = [
      ['sign-in: score', String, 'score'],
      ['sign-in: first paint', ms, 'fcp'],
      ['sign-in: largest paint', ms, 'lcp'],
      ['sign-in: blocking time', ms, 'tbt'],
      ['sign-in: transferred', kib, 'bytes'],
      ['sign-in: requests', String, 'requests'],
      ['stored session to dashboard figures (references: blank page)', ms, 'dashboard', 'blank'],
      ['diary day shown (references: in-app move to a blank page)', ms, 'diary', 'inApp'],
      ['food search reply shown (references: the same move)', ms, 'search', 'inApp'],
      ['initial bundle, raw (the build\'s figure)', kb, 'initialKb'],
    ];
    step('medians: this app beside each bare reference app');
    for (const reference of bare) console.log(`${reference.name}: ${reference.title}`);
    // A row without a fourth entry looks up the same key on both sides. With one, the sides
    // differ: a diary figure of 900 beside an inApp figure of 300 is printed as 900 ms, 300 ms and
    // 3.00. Each reference adds two columns, its figure and the ratio.
    table([
      ['figure', 'this app', ...bare.flatMap((reference) => [reference.name, `ratio to ${reference.name}`])],
      ...rows.map(([label, show, key, theirKey = key]) => [
        label,
        show(ours[key]),
        ...theirs.flatMap((figures) => [show(figures[theirKey]), ratio(ours[key], figures[theirKey])]),
      ]),
    ]);
    // theirs was mapped from bare and keeps its order, so an index found in one fits the other.
    const starter = theirs[bare.findIndex((reference) => reference.name === 'starter')];
    console.log(`sign-in score ${ours.score}, starter ${starter.score}, ratio ${ratio(ours.score, starter.score)}`);
  } finally {
    // Reached after a failed measurement too. The servers and children are stopped before the
    // folder that the servers read from is removed.
    for (const server of servers) server.close();
    stopStarted();
    if (process.env.BENCH_KEEP) console.log(`builds kept in ${work}`);
    else rmSync(work, { recursive: true, force: true });
  }
}

// A signal would end the process without running the finally in main, so the clean-up is repeated
// here. The children sit in process groups of their own, so Ctrl+C in the terminal does not reach
// them by itself. The steps are synchronous because the exit follows at once.
for (const signal of ['SIGINT', 'SIGTERM']) {
  process.on(signal, () => {
    stopStarted();
    if (!process.env.BENCH_KEEP) rmSync(work, { recursive: true, force: true });
    process.exit(1);
  });
}

// A failed build or platform start happens before main enters its try, so the children are stopped
// here as well. Exit code 1 lets a calling script see the failure.
main().catch((error) => {
  stopStarted();
  console.error(error);
  process.exit(1);
});
