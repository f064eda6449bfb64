// npm run bench: start-up figures of the shipped bundle beside those of bare Ionic apps of the
// same versions and of apps drawing the same screens, measured in one run on this machine. Read the
// ratios, not the absolute figures.
import { spawn, spawnSync } from 'node:child_process';
import { cpSync, mkdirSync, mkdtempSync, readdirSync, readFileSync, rmSync, symlinkSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';

import { chromium } from '@playwright/test';

import { serveFolder } from './serve-static.mjs';

const project = resolve(dirname(fileURLToPath(import.meta.url)), '..');
const runs = Number(process.env.BENCH_RUNS ?? 7);
const lighthouseRuns = Number(process.env.BENCH_LIGHTHOUSE_RUNS ?? 5);
const chromePath = process.env.CHROME_PATH ?? '/usr/bin/chromium';
const ports = { platform: 3900, app: 4910 };
const platformUrl = `http://127.0.0.1:${ports.platform}`;
// Phone processors: Lighthouse's mobile preset assumes 4x; 6x stands for a slower one.
const cpuSlowdowns = [4, 6];
// The yardstick's servers, uncompressed as files read from the device, sit this far above the gzip ones.
const plainPortOffset = 10;
const work = mkdtempSync(join(tmpdir(), 'korvel-bench-'));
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

const appBuildOptions = JSON.parse(readFileSync(join(project, 'angular.json'), 'utf8')).projects.app.architect.build.options;
/** The style sheets the app puts into its page at start, as its build lists them. */
const startStyles = appBuildOptions.styles
  .filter((entry) => typeof entry === 'string' || entry.inject !== false)
  .map((entry) => (typeof entry === 'string' ? entry : entry.input));

/**
 * The build settings and page frame of a reference app. A bare one gets Ionic's style sheets alone;
 * one drawing an app screen gets the app's own page frame, start-up style sheets and pictures.
 */
function referenceFiles(screen) {
  const index = readFileSync(join(project, 'src/index.html'), 'utf8');
  return {
    'package.json': JSON.stringify({ name: 'bench-reference', private: true }),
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
                styles: screen ? startStyles : ['src/global.scss'],
                assets: screen ? appBuildOptions.assets : [],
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
    'src/index.html': screen
      ? index
      : index
          .replace(/<title>.*<\/title>/, '<title>Blank</title>')
          .replace(/\s*<link rel="(icon|preload)"[^>]*>/g, '')
          .replace(/<app-root>[\s\S]*<\/app-root>/, '<app-root></app-root>'),
    // The same Ionic style sheets as the app.
    ...(screen
      ? {}
      : {
          'src/global.scss': readFileSync(join(project, 'src/global.scss'), 'utf8')
            .split('\n')
            .filter((line) => line.startsWith('@import "@ionic/'))
            .join('\n'),
        }),
  };
}

/** The project's folders a screen reference copies as they are: global styles, theme and pictures. */
const screenFolders = ['src/global.scss', 'src/theme', 'src/assets'];

/**
 * Pasted between single quotes in the generated component sources, so it must not contain a single
 * quote itself. The class "blank" is what referenceTimings looks for.
 */
const blankTemplate =
  '<ion-header><ion-toolbar><ion-title>Blank</ion-title></ion-toolbar></ion-header><ion-content><p class="blank">Blank</p></ion-content>';

/** The NgModule shape with Ionic's lazy loader: `IonicModule.forRoot()` at the root and a lazy page module. */
const moduleShape = () => ({
  'src/main.ts': `import { platformBrowser } from '@angular/platform-browser';
import { AppModule } from './app/app.module';
platformBrowser().bootstrapModule(AppModule).catch((err) => console.log(err));
`,
  'src/app/app.module.ts': `import { NgModule, provideZoneChangeDetection } from '@angular/core';
import { BrowserModule } from '@angular/platform-browser';
import { PreloadAllModules, RouteReuseStrategy, RouterModule } from '@angular/router';
import { IonicModule, IonicRouteStrategy } from '@ionic/angular/lazy';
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
import { IonicModule } from '@ionic/angular/lazy';

@Component({ selector: 'app-blank', template: '${blankTemplate}', standalone: false })
export class BlankPage {}

@NgModule({ imports: [IonicModule, RouterModule.forChild([{ path: '', component: BlankPage }])], declarations: [BlankPage] })
export class BlankPageModule {}
`,
});

/** `main.ts` in the shape of Ionic's starter: `bootstrapApplication`, `provideIonicAngular()`, pages loaded with `loadComponent`. */
function starterMain(routes) {
  return `import { provideZoneChangeDetection } from '@angular/core';
import { bootstrapApplication } from '@angular/platform-browser';
import { PreloadAllModules, RouteReuseStrategy, provideRouter, withPreloading } from '@angular/router';
import { IonicRouteStrategy } from '@ionic/angular/ionic-route-strategy';
import { provideIonicAngular } from '@ionic/angular/provide';
import { AppComponent } from './app/app.component';

bootstrapApplication(AppComponent, {
  providers: [
    provideZoneChangeDetection(),
    { provide: RouteReuseStrategy, useClass: IonicRouteStrategy },
    provideIonicAngular(),
    provideRouter(${routes}, withPreloading(PreloadAllModules)),
  ],
}).catch((err) => console.log(err));
`;
}

const ionTag = (className) => className.replace(/([a-z0-9])([A-Z])/g, '$1-$2').toLowerCase();
const ionClassName = (tag) => tag.replace(/(?:^|-)(\w)/g, (_dash, letter) => letter.toUpperCase());

/**
 * A standalone component `<file>.ts` with its template in `<file>.html`, importing the standalone
 * Ionic component of every `ion-` element the template names.
 */
function standaloneComponent({ file, selector, className, template, styles = [], prelude = '', body = '' }) {
  const ions = [...new Set([...template.matchAll(/<(ion-[\w-]+)/g)].map((match) => ionClassName(match[1])))].sort();
  const base = file.split('/').at(-1);
  const styleUrls = styles.map((name) => `'./${name}'`).join(', ');
  return {
    [`${file}.html`]: template,
    [`${file}.ts`]: `import { Component } from '@angular/core';
${ions.map((name) => `import { ${name} } from '@ionic/angular/${ionTag(name)}';`).join('\n')}
${prelude}
@Component({ selector: '${selector}', templateUrl: './${base}.html', styleUrls: [${styleUrls}], imports: [${ions.join(', ')}] })
export class ${className} {${body}}
`,
  };
}

const loadComponent = (file, className) => `() => import('./${file.replace(/^src\//, '')}').then((m) => m.${className})`;

/** The shape of Ionic's starter with one blank page. */
const starterShape = () => {
  const blank = loadComponent('src/app/blank.page', 'BlankPage');
  return {
    'src/main.ts': starterMain(`[
      { path: 'blank', loadComponent: ${blank} },
      { path: 'next', loadComponent: ${blank} },
      { path: '', redirectTo: 'blank', pathMatch: 'full' },
    ]`),
    ...standaloneComponent({ file: 'src/app/app.component', selector: 'app-root', className: 'AppComponent', template: '<ion-app><ion-router-outlet></ion-router-outlet></ion-app>' }),
    ...standaloneComponent({ file: 'src/app/blank.page', selector: 'app-blank', className: 'BlankPage', template: blankTemplate }),
  };
};

const readSource = (file) => readFileSync(join(project, file), 'utf8');

/** Every style sheet of a project folder, at the same place in the reference, so relative `@use`s hold. */
function styleSheets(folder) {
  const sheets = readdirSync(join(project, folder)).filter((name) => name.endsWith('.scss'));
  return Object.fromEntries(sheets.map((name) => [`${folder}/${name}`, readSource(`${folder}/${name}`)]));
}

/**
 * A screen's template with its bindings stubbed: events and form bindings dropped, router links as
 * plain links, each bound value and interpolation replaced by its stand-in. A binding without a
 * stand-in stops the bench, so a changed template is never measured half-drawn.
 */
function stubBindings(file, standIns) {
  const missing = [];
  const standIn = (expression) => {
    const key = expression.trim();
    if (!(key in standIns)) missing.push(key);
    return standIns[key];
  };
  const template = readSource(file)
    .replace(/<!--[\s\S]*?-->/g, '')
    .replace(/\s(?:\([\w.]+\)|\[formGroup\]|formControlName|routerDirection)="[^"]*"/g, '')
    .replace(/\srouterLink="([^"]*)"/g, ' href="$1"')
    .replace(/\s\[(?:attr\.)?([\w-]+)\]="([^"]*)"/g, (_binding, name, expression) => ` ${name}="${standIn(expression)}"`)
    .replace(/\{\{([^}]*)\}\}/g, (_interpolation, expression) => standIn(expression));
  if (missing.length) throw new Error(`${file}: the bench has no stand-in for ${missing.join(', ')}`);
  const left = /\s[[(*][\w.]+\]?\)?=|@(?:if|for|switch|let)\b/.exec(template);
  if (left) throw new Error(`${file}: the bench cannot stub "${left[0].trim()}"`);
  return template;
}

/**
 * The app's root as it stands at start: the split pane round the outlet; once signed in, the closed
 * menu, still empty (the app's menu component and its styles load with it, apart from the root).
 */
function rootShell(signedIn) {
  const menu = signedIn ? '<ion-menu contentId="main-content" type="overlay"></ion-menu>' : '';
  return standaloneComponent({
    file: 'src/app/app.component',
    selector: 'app-root',
    className: 'AppComponent',
    template: `<ion-app><ion-split-pane contentId="main-content" when="(min-width: 2024px)">${menu}<ion-router-outlet id="main-content"></ion-router-outlet></ion-split-pane></ion-app>`,
  });
}

/** The sign-in screen's markup and styles in the starter's shape, with no services. */
function signInShape() {
  const folder = 'src/app/pages/login';
  const page = `${folder}/login.page`;
  return {
    'src/main.ts': starterMain(`[
      { path: 'login', loadComponent: ${loadComponent(page, 'LoginPage')} },
      { path: '', redirectTo: 'login', pathMatch: 'full' },
    ]`),
    ...rootShell(false),
    ...styleSheets(folder),
    ...standaloneComponent({
      file: page,
      selector: 'app-login',
      className: 'LoginPage',
      // The form as it opens: empty, so the button is off, and the password hidden.
      template: stubBindings(`${page}.html`, {
        'loginForm.invalid': 'true',
        passwordType: 'password',
        "passwordType === 'password' ? 'Show password' : 'Hide password'": 'Show password',
        "passwordType === 'password' ? 'assets/images/icons/eye-off.svg' : 'assets/images/icons/eye.svg'": 'assets/images/icons/eye-off.svg',
      }),
      styles: ['login.page.scss'],
    }),
  };
}

/** The tab bar and the dashboard's markup and styles with fixed figures, in the starter's shape, with no services. */
function dashboardShape() {
  const tabs = 'src/app/tabs/tabs.page';
  const page = 'src/app/pages/dashboard/dashboard.page';
  // The tab bar keeps its template and the app's own tab list; only the tap does nothing.
  const tabsSource = readSource(`${tabs}.ts`);
  const icon = /^const icon = .*$/m.exec(tabsSource)?.[0];
  const tabList = /tabArray: TabEntry\[\] = (\[[\s\S]*?\n {2}\]);/.exec(tabsSource)?.[1];
  if (!icon || !tabList) throw new Error(`${tabs}.ts: the bench found no tab list`);
  return {
    'src/main.ts': starterMain(`[
      {
        path: 'tabs',
        loadComponent: ${loadComponent(tabs, 'TabsPage')},
        children: [{ path: 'dashboard', loadComponent: ${loadComponent(page, 'DashboardPage')} }],
      },
      { path: '', redirectTo: 'tabs/dashboard', pathMatch: 'full' },
    ]`),
    ...rootShell(true),
    ...styleSheets('src/app/tabs'),
    ...styleSheets('src/app/pages/dashboard'),
    ...standaloneComponent({
      file: tabs,
      selector: 'app-tabs',
      className: 'TabsPage',
      template: readSource(`${tabs}.html`),
      styles: ['tabs.page.scss'],
      prelude: `\n${icon}\n`,
      body: `\n  readonly tabArray = ${tabList};\n\n  onClick(..._tap: unknown[]): void {}\n`,
    }),
    ...standaloneComponent({
      file: page,
      selector: 'app-dashboard',
      className: 'DashboardPage',
      // The demo member's record and the seeded day's figures.
      template: stubBindings(`${page}.html`, {
        'getImageSource()': `${platformUrl}/api/FileContainers/UserProfileImages/download/demo-avatar.png`,
        'userDetails?.firstName': 'Dana',
        'userDetails?.lastName': 'Keller',
        "remaining | figure: '1.2-2'": '1,356.43',
        goalText: '2000',
        "dailyCalories | figure: '1.0-0'": '644',
        "remaining | figure: '1.0-0'": '1,356',
      }),
      styles: ['dashboard.page.scss'],
    }),
  };
}

/** A reference app of the given shape, generated and built from this project's installed packages. */
function buildReference({ name, shape, screen = false }) {
  step(`reference app: ${name}`);
  const root = join(work, name);
  for (const [file, text] of Object.entries({ ...referenceFiles(screen), ...shape() })) {
    mkdirSync(dirname(join(root, file)), { recursive: true });
    writeFileSync(join(root, file), text);
  }
  if (screen) for (const path of screenFolders) cpSync(join(project, path), join(root, path), { recursive: true });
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

/** Page-side helpers of the yardstick, put into every page before its own scripts. */
function pageHelpers() {
  /** In a shown Ionic page: attached, laid out, no longer held invisible, and its page's transition over. */
  const shown = (element) =>
    !!element &&
    element.getClientRects().length > 0 &&
    !element.closest('.ion-page-invisible, .ion-page-hidden') &&
    !element.closest('.ion-page')?.getAnimations().length;
  window.bench = {
    shown,
    /** A text field shown and enabled that takes the focus and a typed letter. */
    typable(input) {
      if (!shown(input) || input.disabled || input.readOnly) return false;
      input.focus();
      return document.activeElement === input && document.execCommand('insertText', false, 'a') && input.value.endsWith('a');
    },
    /** The time since the page was opened, with the script files fetched so far and their decoded size. */
    reading() {
      const scripts = performance.getEntriesByType('resource').filter((entry) => /\.m?js$/.test(new URL(entry.name).pathname));
      return { ms: performance.now(), jsBytes: scripts.reduce((sum, entry) => sum + entry.decodedBodySize, 0), jsFiles: scripts.length };
    },
  };
}

const signInReady = `bench.typable(document.querySelector('app-login ion-input[type="email"] input')) && bench.reading()`;
// The food figure is drawn once today's meals have been read: empty before, and the seeded meals are more than 0.
const dashboardReady = `(() => { const food = document.querySelector('app-dashboard .food');
  return bench.shown(food) && !['', '0'].includes(food.textContent.trim()) && bench.reading(); })()`;
const blankReady = `bench.shown(document.querySelector('app-blank .blank')) && bench.reading()`;

/** Waits, frame by frame, until `expression` in the page gives a figure, and gives it back. */
async function figure(page, expression) {
  // waitForFunction ends on the first truthy value, so the expressions chain their conditions with
  // && and finish with a time. False, null or 0 means another look at the next frame, and after 60
  // seconds the wait throws.
  return (await page.waitForFunction(expression, null, { polling: 'raf', timeout: 60_000 })).jsonValue();
}

/** A fresh context, so a cold cache, in a phone's frame with its processor `cpu` times slower. */
async function newPhonePage(browser, cpu) {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, isMobile: true, hasTouch: true });
  await context.addInitScript(pageHelpers);
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpu });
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

/** A start's time and script figures under the names `<name>`, `<name>JsBytes`, `<name>JsFiles`. */
const named = (name, { ms, jsBytes, jsFiles }) => ({ [name]: ms, [`${name}JsBytes`]: jsBytes, [`${name}JsFiles`]: jsFiles });

/** Opens `url` in a fresh context and gives the reading at the frame `ready` first holds; `prepare` may set up the page first. */
async function start(browser, cpu, url, ready, prepare) {
  const { context, page } = await newPhonePage(browser, cpu);
  await prepare?.(page);
  await page.goto(url, { waitUntil: 'commit' });
  return { context, page, reading: await figure(page, ready) };
}

async function signInStart(browser, cpu, url) {
  const { context, reading } = await start(browser, cpu, url, signInReady);
  await context.close();
  return named('signIn', reading);
}

async function appSession(browser, cpu, url) {
  await fetch(`${platformUrl}/__test/reset`, { method: 'POST' });
  const user = await (await fetch(`${platformUrl}/api/Users/1?access_token=demo-access-token`)).json();
  const { context, page, reading } = await start(browser, cpu, url, dashboardReady, (opened) =>
    opened.addInitScript((user) => {
      localStorage.setItem('CapacitorStorage.auth-token', 'demo-access-token');
      localStorage.setItem('CapacitorStorage.userId', '1');
      localStorage.setItem('CapacitorStorage.userDetails', user);
    }, JSON.stringify(user)),
  );
  await settle(page);

  await page.evaluate(() => {
    window.benchStart = performance.now();
    // The diary's read shows a loading overlay: the day counts as shown once it has come and gone,
    // not in the moment before it comes up.
    window.benchLoadingSeen = false;
    new MutationObserver((changes) => {
      if (changes.some((change) => [...change.addedNodes].some((node) => node.nodeName === 'ION-LOADING'))) window.benchLoadingSeen = true;
    }).observe(document.body, { childList: true, subtree: true });
    [...document.querySelectorAll('ion-tab-button')].find((tab) => tab.textContent.includes('Nutrition')).click();
  });
  const diary = await figure(page, `(() => performance.getEntriesByType('resource').some((entry) => entry.name.includes('/UserDailyMeal') && entry.startTime > window.benchStart)
      && window.benchLoadingSeen && !document.querySelector('ion-loading') && bench.shown(document.querySelector('app-diary .date-bar'))
      && performance.now() - window.benchStart)()`);
  await settle(page);

  await page.evaluate(() => {
    window.benchStart = performance.now();
    document.querySelector('app-diary .meal .add').click();
  });
  const search = await figure(page, `bench.typable(document.querySelector('app-add-food ion-searchbar input')) && performance.now() - window.benchStart`);
  await context.close();
  return { ...named('dashboard', reading), diary, search };
}

async function appTimings(browser, cpu, url) {
  return { ...(await signInStart(browser, cpu, url)), ...(await appSession(browser, cpu, url)) };
}

async function dashboardStart(browser, cpu, url) {
  const { context, reading } = await start(browser, cpu, url, dashboardReady);
  await context.close();
  return named('dashboard', reading);
}

async function blankTimings(browser, cpu, url) {
  const { context, page, reading } = await start(browser, cpu, url, blankReady);
  await settle(page);
  await page.evaluate(() => {
    window.benchStart = performance.now();
    history.pushState({}, '', '/next');
    dispatchEvent(new PopStateEvent('popstate'));
  });
  const inApp = await figure(page, `(() => { const pages = document.querySelectorAll('app-blank');
      return pages.length === 2 && bench.shown(pages[1].querySelector('.blank')) && performance.now() - window.benchStart; })()`);
  await context.close();
  return { ...named('start', reading), inApp };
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
const kib = (value) => `${Math.round(value / 1024)} KiB`;
const kb = (value) => `${value.toFixed(2)} kB`;
const ratio = (ours, theirs) => (theirs ? (ours / theirs).toFixed(2) : '-');

/** The reference apps measured beside this one, each on a port of its own. */
const references = [
  { name: 'module', title: "bare app of the NgModule shape with Ionic's lazy loader, one blank page", shape: moduleShape, port: 4911, floor: true, measure: blankTimings },
  { name: 'starter', title: "bare app of the starter's shape, one blank page", shape: starterShape, port: 4912, floor: true, measure: blankTimings },
  { name: 'sign-in', title: "the sign-in screen's markup and styles in the starter's shape", shape: signInShape, port: 4913, screen: true, measure: signInStart },
  { name: 'dashboard', title: "the tab bar and the dashboard with fixed figures in the starter's shape", shape: dashboardShape, port: 4914, screen: true, measure: dashboardStart },
];

/** Lighthouse's medians of the sign-in screen beside each floor's blank page. */
function lighthouseTable(app, floors) {
  step('Lighthouse medians (gzip, simulated slow network): this app beside each bare app');
  const ours = medians(app.lighthouse);
  const theirs = floors.map((reference) => medians(reference.lighthouse));
  table([
    ['figure', 'this app', ...floors.flatMap((reference) => [reference.name, `x ${reference.name}`])],
    ...[
      ['sign-in: score', String, 'score'],
      ['sign-in: first paint', ms, 'fcp'],
      ['sign-in: largest paint', ms, 'lcp'],
      ['sign-in: blocking time', ms, 'tbt'],
      ['sign-in: transferred', kib, 'bytes'],
      ['sign-in: requests', String, 'requests'],
    ].map(([label, show, key]) => [label, show(ours[key]), ...theirs.flatMap((figures) => [show(figures[key]), ratio(ours[key], figures[key])])]),
  ]);
  const starterLighthouse = theirs[floors.findIndex((reference) => reference.name === 'starter')];
  console.log(`sign-in score ${ours.score}, starter ${starterLighthouse.score}, ratio ${ratio(ours.score, starterLighthouse.score)}`);
}

/** The run's apps, turned by one place each run, so that none is always measured first or last. */
const turned = (apps, index) => apps.map((_app, position) => apps[(position + index) % apps.length]);

async function main() {
  const app = { name: 'app', ...buildApp(), port: ports.app, measure: appTimings };
  const bare = references.map((reference) => ({ ...reference, ...buildReference(reference) }));
  const all = [app, ...bare];
  for (const subject of all) {
    subject.url = `http://127.0.0.1:${subject.port}`;
    subject.plainUrl = `http://127.0.0.1:${subject.port + plainPortOffset}`;
    subject.lighthouse = [];
    subject.timings = Object.fromEntries(cpuSlowdowns.map((cpu) => [cpu, []]));
  }
  const floors = bare.filter((reference) => reference.floor);
  await startPlatform();
  const servers = [];
  for (const subject of all) {
    servers.push(await serveFolder(subject.folder, subject.port, { gzip: true }));
    servers.push(await serveFolder(subject.folder, subject.port + plainPortOffset));
  }
  try {
    step(`Lighthouse, mobile preset, performance only, ${lighthouseRuns} runs each, gzip`);
    for (let index = 0; index < lighthouseRuns; index += 1) {
      for (const reference of floors) reference.lighthouse.push(await lighthouse(`${reference.url}/`));
      app.lighthouse.push(await lighthouse(`${app.url}/login`));
      const scores = floors.map((reference) => `${reference.name} ${reference.lighthouse.at(-1).score}`).join(', ');
      process.stdout.write(`run ${index + 1}: sign-in ${app.lighthouse.at(-1).score}, ${scores}\n`);
    }

    step(`as a phone starts: uncompressed, no network throttling, ${cpuSlowdowns.join('x and ')}x slower processor, cold cache, ${runs} runs each, alternated`);
    const browser = await chromium.launch({ executablePath: chromePath, args: ['--disable-gpu', '--no-first-run', '--disable-background-networking'] });
    try {
      for (let index = 0; index < runs; index += 1) {
        for (const cpu of cpuSlowdowns) {
          for (const subject of turned(all, index)) subject.timings[cpu].push(await subject.measure(browser, cpu, `${subject.plainUrl}/`));
          const last = (name) => all.find((subject) => subject.name === name).timings[cpu].at(-1);
          process.stdout.write(
            `run ${index + 1}, ${cpu}x: sign-in ${ms(last('app').signIn)} (reference ${ms(last('sign-in').signIn)}), ` +
              `dashboard ${ms(last('app').dashboard)} (reference ${ms(last('dashboard').dashboard)}), ` +
              `diary ${ms(last('app').diary)}, search ${ms(last('app').search)}, blank ${ms(last('starter').start)}\n`,
          );
        }
      }
    } finally {
      await browser.close();
    }

    for (const reference of bare) console.log(`${reference.name}: ${reference.title}`);
    if (lighthouseRuns > 0) lighthouseTable(app, floors);
    console.log(
      `initial bundle, raw (the build's figure): this app ${kb(app.initialKb)}, ` +
        bare.map((reference) => `${reference.name} ${kb(reference.initialKb)} (x ${ratio(app.initialKb, reference.initialKb)})`).join(', '),
    );
    const likeForLike = { signIn: '', dashboard: '' };
    for (const cpu of cpuSlowdowns) {
      step(`medians at ${cpu}x CPU, uncompressed: this app beside its like-for-like reference and the bare floors`);
      const figures = (name) => medians(all.find((subject) => subject.name === name).timings[cpu]);
      const ourTimes = figures('app');
      const like = { ...figures('sign-in'), ...figures('dashboard') };
      const floorTimes = floors.map((reference) => figures(reference.name));
      // Each row: its label, how a figure is shown, this app's key, the like-for-like key and the floors' key.
      const rows = [
        ['sign-in form ready', ms, 'signIn', 'signIn', 'start'],
        ['JS decoded at sign-in ready', kib, 'signInJsBytes', 'signInJsBytes', 'startJsBytes'],
        ['JS files at sign-in ready', String, 'signInJsFiles', 'signInJsFiles', 'startJsFiles'],
        ['dashboard ready from a stored session', ms, 'dashboard', 'dashboard', 'start'],
        ['JS decoded at dashboard ready', kib, 'dashboardJsBytes', 'dashboardJsBytes', 'startJsBytes'],
        ['JS files at dashboard ready', String, 'dashboardJsFiles', 'dashboardJsFiles', 'startJsFiles'],
        ['dashboard to diary day shown (floors: in-app move to a blank page)', ms, 'diary', undefined, 'inApp'],
        ['diary to food search ready (floors: the same move)', ms, 'search', undefined, 'inApp'],
      ];
      table([
        ['figure', 'this app', 'like-for-like', 'x like', ...floors.flatMap((reference) => [`${reference.name} blank`, `x ${reference.name}`])],
        ...rows.map(([label, show, key, likeKey, floorKey]) => [
          label,
          show(ourTimes[key]),
          likeKey ? show(like[likeKey]) : '-',
          likeKey ? ratio(ourTimes[key], like[likeKey]) : '-',
          ...floorTimes.flatMap((times) => [show(times[floorKey]), ratio(ourTimes[key], times[floorKey])]),
        ]),
      ]);
      likeForLike.signIn += `${likeForLike.signIn ? ', ' : ''}${cpu}x ${ratio(ourTimes.signIn, like.signIn)}`;
      likeForLike.dashboard += `${likeForLike.dashboard ? ', ' : ''}${cpu}x ${ratio(ourTimes.dashboard, like.dashboard)}`;
    }
    console.log(`against their like-for-like references: sign-in form ready ${likeForLike.signIn}; dashboard ready ${likeForLike.dashboard}`);
  } finally {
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
