// @ts-check
// The benchmark: builds the web app, serves it beside a plain baseline page showing the same
// pictures, drives Chromium in a phone viewport through the same steps on both, runs Lighthouse's
// mobile audit on the release build, times the search in Node beside Fuse.js, and prints tables of
// medians, ratios and targets. See BENCHMARKS.md. This file runs the steps in order; config.mjs
// holds the settings and the command line, build.mjs the builds and their servers, browser.mjs and
// grid.mjs the measurements in Chromium, lighthouse.mjs the audit, search.mjs the bundle sizes and
// the search timing, report.mjs the tables and targets.
//
// Usage: node bench/run.mjs [--runs N] [--lighthouse-runs N] [--skip-build] [--skip-lighthouse]
//        [--with-service-worker] [--json FILE] [--grid-only] [--grid-runs N] [--dist DIR]
//        [--tap-only]
import { chromium } from '@playwright/test';
import { existsSync, writeFileSync } from 'node:fs';
import { dirname, join, relative } from 'node:path';

import { chromiumPath } from '../tools/chromium.mjs';
import { freePort } from '../tools/ports.mjs';
import { renderBaseline } from './baseline/renderBaseline.mjs';
import { buildMeasured, buildRelease, serve } from './build.mjs';
import { discoverLayout, measure, measureCold, measureFirstTap } from './browser.mjs';
import {
  baselineGalleryPath,
  baselinePath,
  coverageViewport,
  distArg,
  distDir,
  gridOnly,
  gridRuns,
  jsonOut,
  lighthouseRuns,
  log,
  projectDir,
  releaseDir,
  runs,
  shiftSettleMs,
  shiftViewports,
  skipBuild,
  skipLighthouse,
  tapOnly,
  viewport,
  withServiceWorker,
} from './config.mjs';
import { gridAndShiftRuns, gridTable, gridTargetLines } from './grid.mjs';
import { lighthouseAudits } from './lighthouse.mjs';
import { isOriginal, originalPictures } from './pictures.mjs';
import {
  firstTapFigure,
  firstTapSummary,
  machine,
  seconds,
  summarise,
  tables,
  targetLines,
} from './report.mjs';
import { bundleSizes, searchTimes } from './search.mjs';
import { fixed, markdownTable, ratio } from './stats.mjs';

/**
 * Everything below runs in one fixed order: builds, servers, browser runs, grid runs, Lighthouse,
 * search, report. The layout found in the browser runs feeds the later phases, so they can't be
 * moved ahead of it. Tap-only and grid-only runs leave early through a return inside the try
 * block, which still passes through the cleanup at the end.
 */
async function main() {
  // Both counts are checked before anything is built, so a bad argument fails at once instead of
  // after minutes of work. NaN, 0 and 2.5 are all refused.
  if (!Number.isInteger(runs) || runs < 1) throw new Error('--runs needs a positive whole number');
  if (!Number.isInteger(lighthouseRuns) || lighthouseRuns < 1)
    throw new Error('--lighthouse-runs needs a positive whole number');
  const started = Date.now();
  /** @type {Record<string, number>} */
  const phases = {};
  /**
   * Runs `work`, adding its time to the phase's.
   * @template T
   * @param {string} name
   * @param {() => T | Promise<T>} work
   * @returns {Promise<T>}
   */
  const phase = async (name, work) => {
    const at = Date.now();
    try {
      return await work();
    } finally {
      // The time is added even when the work throws, and a name used twice accumulates: 1200 ms
      // and then 300 ms under one name give 1500.
      phases[name] = (phases[name] ?? 0) + Date.now() - at;
    }
  };

  await phase('builds', () => {
    // The export of bench/.dist empties it, the release build inside it included.
    const reuse = skipBuild || distArg !== -1;
    // With --skip-build or --dist an existing build is reused, but a folder without index.html is
    // still built.
    if (!reuse || !existsSync(join(distDir, 'index.html'))) buildMeasured();
    // This check must come after the measured build: when that build has just emptied the folder,
    // the release's index.html is gone too, so the release is rebuilt even under --skip-build.
    // Only the Lighthouse audit reads the release, hence the three flags that make it unnecessary.
    if (
      !gridOnly &&
      !tapOnly &&
      !skipLighthouse &&
      (!reuse || !existsSync(join(releaseDir, 'index.html')))
    )
      buildRelease();
  });

  /** @type {{ child: import('node:child_process').ChildProcess, origin: string }[]} */
  const servers = [];
  /** @type {import('@playwright/test').Browser | undefined} */
  let browser;
  try {
    // The app and the baseline each get a port of their own, which makes them separate origins to
    // Chromium, so neither page sees the other's storage or service worker.
    const [appPort, baselinePort] = [await freePort(), await freePort()];
    servers.push(await serve(appPort), await serve(baselinePort));
    // The order of the two pushes above decides which origin is which: the app first, the baseline
    // second.
    const [appOrigin, baselineOrigin] = servers.map((s) => s.origin);
    browser = await chromium.launch({
      executablePath: chromiumPath(),
      args: [
        '--disable-gpu',
        '--disable-quic',
        '--no-first-run',
        '--disable-background-networking',
        '--disable-component-update',
        '--disable-sync',
        // Telemetry and crash reports of the app go to outside hosts: fail them at once, offline.
        '--host-resolver-rules=MAP * ~NOTFOUND, EXCLUDE 127.0.0.1',
      ],
    });
    // The version is read while the browser is open, because the reports that print it are put
    // together after it has been closed.
    const browserVersion = browser.version();

    // The browser of the runs below (`browser` is cleared once it has been closed).
    const launched = browser;
    /** @type {import('./report.mjs').Measurement[]} */
    const app = [];
    /** @type {import('./report.mjs').Measurement[]} */
    const baseline = [];
    /** @type {{ app: import('./report.mjs').ColdMeasurement[], baseline: import('./report.mjs').ColdMeasurement[] }} */
    const cold = { app: [], baseline: [] };
    /** @type {{ app: import('./report.mjs').FirstTap[], baseline: import('./report.mjs').FirstTap[] }} */
    const firstTaps = { app: [], baseline: [] };
    // Returns what the later phases need besides the measurements: the layout, a description of
    // the grid's pictures for the report, and the map of original pictures.
    const { layout, gridKind, originals } = await phase('browser runs', async () => {
      log('looking at the app to lay out the baseline page …');
      const seen = await discoverLayout(launched, appOrigin);
      // The baseline page is made from what was just seen in the app, so it has to be written
      // before the first baseline measurement opens it.
      renderBaseline(seen, join(distDir, dirname(baselinePath)));
      const pictures = originalPictures();
      // A single source that is not an original picture is enough to label the whole grid as
      // pre-scaled. The sources are paths, so the origin is put in front before they are looked
      // up.
      const kind = seen.gallery.sources.every((src) => isOriginal(`${appOrigin}${src}`, pictures))
        ? 'the full pictures'
        : 'pre-scaled renditions';
      log(`the app's grid draws ${kind}; the baseline grid uses the same files`);
      log(`the gallery's address: ${seen.gallery.path}`);

      // The mode flag sits in the loop condition, so outside a tap-only run the body is never
      // entered. Run 0 goes app then baseline, run 1 baseline then app.
      for (let run = 0; tapOnly && run < runs; run++) {
        for (const side of /** @type {('app' | 'baseline')[]} */ (
          run % 2 === 0 ? ['app', 'baseline'] : ['baseline', 'app']
        )) {
          const origin = side === 'app' ? appOrigin : baselineOrigin;
          const result = await measureFirstTap(
            launched,
            `${origin}${side === 'app' ? '/' : baselinePath}`,
            seen,
          );
          firstTaps[side].push(result);
          log(
            `run ${run + 1}/${runs} ${side.padEnd(8)} first tap answered at ` +
              `${fixed(result.firstTapMs)} ms (${result.taps} taps sent)`,
          );
          for (const error of result.errors) log(`  page error (${side}): ${error}`);
        }
      }
      // The full set of steps is skipped for grid-only and tap-only runs, which leaves the app and
      // baseline lists empty; both modes return before those lists would be summarised.
      for (let run = 0; !gridOnly && !tapOnly && run < runs; run++) {
        // Alternate which side goes first, so that neither always meets a warmer machine.
        const order = /** @type {('app' | 'baseline')[]} */ (
          run % 2 === 0 ? ['app', 'baseline'] : ['baseline', 'app']
        );
        for (const side of order) {
          const origin = side === 'app' ? appOrigin : baselineOrigin;
          // Three separate measurements per side and run: this one starts at the dashboard, the
          // cold one opens the gallery's own address directly, and the last one starts at the
          // dashboard again for the first tap.
          const result = await measure(
            launched,
            `${origin}${side === 'app' ? '/' : baselinePath}`,
            seen,
          );
          (side === 'app' ? app : baseline).push(result);
          const coldResult = await measureCold(
            launched,
            `${origin}${side === 'app' ? seen.gallery.path : baselineGalleryPath}`,
            seen,
          );
          cold[side].push(coldResult);
          const tapResult = await measureFirstTap(
            launched,
            `${origin}${side === 'app' ? '/' : baselinePath}`,
            seen,
          );
          firstTaps[side].push(tapResult);
          log(
            `run ${run + 1}/${runs} ${side.padEnd(8)} dashboard ${fixed(result.dashboardMs)} ms, ` +
              `gallery ${fixed(result.galleryMs)} ms (cold ${fixed(coldResult.galleryColdMs)} ms), ` +
              `viewer ${fixed(result.viewerMs)} ms, first tap answered ` +
              `${fixed(tapResult.firstTapMs)} ms (${tapResult.taps} taps), ` +
              `frames p95 ${fixed(result.frameP95, 1)} / max ${fixed(result.frameMax, 1)} ms ` +
              `(scrolled to ${result.scrolledTo.map((y) => fixed(y)).join(', ')})`,
          );
          // When every recorded position is 0 the frame times describe a grid that stood still.
          // The run is kept in the medians all the same, so this line in the log is the only sign
          // of it.
          if (result.scrolledTo.every((y) => y === 0))
            log(`  warning: the ${side}'s grid did not scroll`);
          for (const error of [...result.errors, ...coldResult.errors])
            log(`  page error (${side}): ${error}`);
        }
      }
      return { layout: seen, gridKind: kind, originals: pictures };
    });
    if (tapOnly) {
      await browser.close();
      // Clearing the variable tells the cleanup below that there is nothing left to close.
      browser = undefined;
      const figures = firstTapSummary(firstTaps);
      console.log(
        `\n${markdownTable(
          ['figure', 'app', 'baseline', 'ratio'],
          [
            [
              firstTapFigure,
              fixed(figures.app),
              fixed(figures.baseline),
              ratio(figures.app, figures.baseline),
            ],
          ],
        )}\n`,
      );
      console.log(
        `Runs: ${runs} (medians). Build: ${relative(projectDir, distDir)}. Took ${seconds(Date.now() - started)}.`,
      );
      writeFileSync(
        jsonOut,
        JSON.stringify({ machine: machine(browserVersion), firstTaps }, null, 2),
      );
      log(`raw results in ${relative(projectDir, jsonOut)}`);
      return;
    }
    log(`the grid through flings and the pages' layout shifts, ${gridRuns} runs …`);
    // Only the app is measured here; the baseline has no part in the grid and layout shift
    // figures.
    const grid = await phase('grid runs', () => gridAndShiftRuns(launched, appOrigin, layout));
    // The browser is closed before the audit and the search timing, so that it takes no processor
    // time from them.
    await browser.close();
    browser = undefined;

    const gridText = gridTable(grid);
    const gridNote =
      `Grid: ${gridRuns} runs at ${coverageViewport.width} × ${coverageViewport.height} ` +
      `(3×, touch), flings from the top of the gallery's address; layout shifts at ` +
      `${shiftViewports.map((v) => `${v.width} × ${v.height}`).join(' and ')}, each page loaded ` +
      `cold, counted until ${shiftSettleMs} ms after its first pictures are painted.`;
    // A grid-only run ends here with its own table, targets and a smaller JSON file holding just
    // the machine and the grid results.
    if (gridOnly) {
      console.log(`\n${gridText}\n`);
      console.log(`Targets:\n${gridTargetLines(grid).join('\n')}\n`);
      console.log(gridNote);
      console.log(
        `Build: ${relative(projectDir, distDir)}. Took ${seconds(Date.now() - started)}.`,
      );
      writeFileSync(jsonOut, JSON.stringify({ machine: machine(browserVersion), grid }, null, 2));
      log(`raw results in ${relative(projectDir, jsonOut)}`);
      return;
    }

    // Stays undefined under --skip-lighthouse; the printed notes test for that, and JSON.stringify
    // then leaves the key out of the results file.
    let lighthouseRun;
    if (!skipLighthouse) {
      lighthouseRun = await phase('Lighthouse', async () => {
        const releaseServer = await serve(await freePort(), releaseDir);
        // Registered before the audit starts, so the cleanup stops this server as well if
        // Lighthouse throws.
        servers.push(releaseServer);
        log(`Lighthouse on the release build, ${lighthouseRuns} runs of each page …`);
        return lighthouseAudits(
          releaseServer.origin,
          { dashboard: '/', gallery: layout.gallery.path },
          lighthouseRuns,
        );
      });
    }

    // Sizes come from the measured build in distDir, not from the release build that Lighthouse
    // audits.
    const bundle = bundleSizes();
    log('timing the search in Node, ours and Fuse.js …');
    // The search runs in a child process that is waited for synchronously, so nothing else in this
    // process runs meanwhile.
    const search = await phase('search', () => searchTimes());
    const about = machine(browserVersion);
    const summary = summarise({
      layout,
      app,
      baseline,
      cold,
      firstTaps,
      bundle,
      search,
      lighthouseRun,
      originals,
    });
    // Kept in a variable because the same text is printed and stored in the JSON file.
    const text = tables(summary);

    console.log(`\n${text}\n\n${gridText}\n`);
    console.log(`Targets:\n${[...targetLines(summary), ...gridTargetLines(grid)].join('\n')}\n`);
    console.log(
      `Machine: ${about.cpu}, ${about.cores} cores, ${about.memoryGb} GB, ${about.os}; ` +
        `Node ${about.node}; Chromium ${about.chromium}.`,
    );
    console.log(
      `Runs: ${runs} (medians). Viewport ${viewport.width} × ${viewport.height} at 3×, touch. ` +
        `Grid pictures: ${gridKind}. Service worker: ${withServiceWorker ? 'allowed' : 'blocked'}. ` +
        `Gallery address: ${layout.gallery.path}. Search: ${search.activities} activities, ` +
        `${search.keywords} keywords, "${search.query}" typed key by key; ` +
        `last keystroke's hits: ours ${search.lastHits}, Fuse.js ${search.fuse.version} ${search.fuse.lastHits}.`,
    );
    console.log(gridNote);
    if (lighthouseRun) {
      // The throttling settings are taken from the first dashboard run, which the check for at
      // least one Lighthouse run at the top makes possible.
      const { throttling } = lighthouseRun.results.dashboard[0];
      console.log(
        `Lighthouse ${lighthouseRun.version} (${lighthouseRun.chromium}), mobile, simulated ` +
          `throttling: ${fixed(throttling.rttMs)} ms RTT, ${fixed(throttling.throughputKbps)} kbit/s, ` +
          `${throttling.cpuSlowdownMultiplier}× CPU; release build (bench/.dist/release), ` +
          `service worker and test ads as in production.`,
      );
    }
    // Phases are listed in the order they first finished. The total also covers work outside any
    // phase, such as launching the browser, so the parts can add up to less than it.
    console.log(
      `Took ${seconds(Date.now() - started)} (${Object.entries(phases)
        .map(([name, ms]) => `${name} ${seconds(ms)}`)
        .join(', ')}).`,
    );

    // The results of the single runs are stored beside the summary, so medians can be worked out
    // again later. Figures that are NaN become null in JSON. The originals are a Map, which
    // JSON.stringify would write as an empty object, hence the conversion to a plain one.
    writeFileSync(
      jsonOut,
      JSON.stringify(
        {
          machine: about,
          runs,
          serviceWorker: withServiceWorker,
          gridKind,
          layout,
          app,
          baseline,
          cold,
          bundle,
          search,
          lighthouse: lighthouseRun,
          grid,
          summary,
          table: `${text}\n\n${gridText}`,
          fullPictureBytes: Object.fromEntries(
            [...originals].map(([id, o]) => [
              id,
              { path: relative(projectDir, o.path), size: o.size },
            ]),
          ),
        },
        null,
        2,
      ),
    );
    log(`raw results in ${relative(projectDir, jsonOut)}`);
  } finally {
    // Reached on success, early return and failure alike. The browser is still set only if
    // something threw before it was closed; the servers are child processes and have to be stopped
    // explicitly.
    await browser?.close();
    for (const { child } of servers) child.kill();
  }
}

// By the time an error arrives here the cleanup in main has run, so exiting at once cuts nothing
// short. The exit code 1 lets a calling script see the failure.
main().catch((error) => {
  console.error(error);
  process.exit(1);
});
