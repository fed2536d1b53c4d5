// Frame times of a list scrolled at a steady speed in the web build, for the browser benchmarks:
// the in-page sweep, its figures, and the sweeps at each pace and CPU speed.
import type { CDPSession, Page } from 'playwright-core';

import { ascending, percentile } from './stats';

// A brisk fling and a reading pace, in logical pixels per second, each held for a sweep down and
// one back up.
const allSpeeds = [4000, 1000];
const sweepSeconds = 4;
const frameBudget = 1000 / 60;
/** The CPU speeds of the browser benchmarks: full, and slowed down four times. */
export const slowdowns = [1, 4];

// BENCH_PACES (for example "4x4000,1x1000") keeps only the named CPU speeds and paces, so that a
// run can spend its time on many sweeps of the one that matters.
const chosenPaces = process.env.BENCH_PACES?.split(',').map((pace: string) => pace.trim());
const chosen = (slowdown: number, speed: number) =>
  chosenPaces === undefined || chosenPaces.includes(`${slowdown}x${speed}`);

/** What a sweep saw: the time between frames, whether the list moved in each (it stands still
 * once a short list reaches its end), and when probing, the share of probes that hit no card and
 * the most cards the page held at once. */
interface Sweep {
  deltas: number[];
  moving: boolean[];
  blank: number;
  cards: number;
}

declare global {
  interface Window {
    benchSweep?: (
      speed: number,
      seconds: number,
      probe: boolean,
      stepped: boolean,
    ) => Promise<Sweep>;
    benchScroller?: () => HTMLElement;
  }
}

/** The list to sweep: the selector of its page (the visible one counts) and of its cards. */
export interface SweptList {
  screen: string;
  card: string;
}

// Runs in the page: finds the list's scrolling element, and scrolls it at a steady speed for a
// while, down from the top and then up from the bottom, noting the time between frames or, when
// probing, how often four spots down the screen showed no card (row gaps count too, the same in
// every run) and how many cards were in the page. Probing asks the browser for a fresh layout on
// every frame, so probed sweeps are not timed.
function installSweep({ screen, card }: SweptList) {
  const visibleScreen = () =>
    [...document.querySelectorAll(screen)].find(
      (element) => (element as HTMLElement).offsetParent !== null,
    )!;
  // The screen's element may be the scrolling one itself.
  window.benchScroller = () =>
    [visibleScreen() as HTMLElement, ...visibleScreen().querySelectorAll<HTMLElement>('*')].find(
      (element) =>
        element.scrollHeight > element.clientHeight + 1 &&
        ['auto', 'scroll'].includes(getComputedStyle(element).overflowY),
    )!;
  window.benchSweep = (speed, seconds, probe, stepped) =>
    new Promise((done) => {
      const scroller = window.benchScroller!();
      const deltas: number[] = [];
      const moving: boolean[] = [];
      let blankProbes = 0;
      let probes = 0;
      let cards = 0;
      const box = scroller.getBoundingClientRect();
      // A quarter of the way across lies inside the first column of every layout.
      const spots = [0.2, 0.4, 0.6, 0.8].map((share) => ({
        x: box.left + box.width / 4,
        y: box.top + box.height * share,
      }));
      const run = (direction: 1 | -1, next: () => void) => {
        const max = scroller.scrollHeight - scroller.clientHeight;
        const from = direction === 1 ? 0 : max;
        scroller.scrollTop = from;
        let start: number | undefined;
        let last: number | undefined;
        let place = from;
        // Whether the frame now ending drew the list at a new place.
        let moved = false;
        let frames = 0;
        const frame = (now: number) => {
          start ??= now;
          if (last !== undefined) {
            deltas.push(now - last);
            moving.push(moved);
          }
          last = now;
          if (probe) cards = Math.max(cards, scroller.querySelectorAll(card).length);
          for (const spot of probe ? spots : []) {
            probes += 1;
            if (!document.elementFromPoint(spot.x, spot.y)?.closest(card)) blankProbes += 1;
          }
          frames += 1;
          const travelled = stepped ? (frames * speed) / 60 : ((now - start) / 1000) * speed;
          const target = Math.max(0, Math.min(max, from + direction * travelled));
          moved = target !== place;
          place = target;
          scroller.scrollTop = target;
          if (stepped ? frames < seconds * 60 : now - start < seconds * 1000)
            requestAnimationFrame(frame);
          else next();
        };
        // Two frames to settle on the starting place before timing.
        requestAnimationFrame(() => requestAnimationFrame(frame));
      };
      run(1, () =>
        run(-1, () => done({ deltas, moving, blank: blankProbes / Math.max(1, probes), cards })),
      );
    });
}

/** Readies the page for sweeps of the list; call it before the page opens. */
export async function prepareSweeps(page: Page, list: SweptList): Promise<void> {
  // tsx names the inner functions of page scripts through a helper that only Node has.
  await page.addInitScript({ content: 'window.__name = (target) => target;' });
  await page.addInitScript(installSweep, list);
}

// BENCH_STEPPED=1 moves the list by the pace's share of a 60 Hz frame at each frame, however
// long the frame took: a late frame then does not leave more new rows to the next one, so builds
// compare by their work alone.
const stepped = process.env.BENCH_STEPPED === '1';

const sweep = (page: Page, speed: number, probe: boolean) =>
  page.evaluate(
    ([speed, seconds, probe, stepped]) =>
      window.benchSweep!(speed as number, seconds as number, !!probe, !!stepped),
    [speed, sweepSeconds, probe, stepped] as const,
  );

/** The frames' count and times, and how many were late and how many vsyncs they missed. */
export function frameFigures(deltas: number[]): string {
  const sorted = ascending(deltas);
  const at = (share: number) => percentile(sorted, share).toFixed(1);
  const late = deltas.filter((delta) => delta > frameBudget * 1.5).length;
  const missed = deltas.reduce(
    (sum, delta) => sum + Math.max(0, Math.round(delta / frameBudget) - 1),
    0,
  );
  return (
    `${deltas.length} frames: p50 ${at(0.5)} ms, p95 ${at(0.95)} ms, p99 ${at(0.99)} ms, ` +
    `max ${at(1)} ms; late ${((late / deltas.length) * 100).toFixed(1)} %, missed vsyncs ${missed}`
  );
}

/**
 * The p95 frame interval and the main thread's work per frame of one pace at one CPU speed, and
 * the p95 of the frames in which the list moved, over all sweeps and for each sweep.
 */
export interface PaceFigures {
  slowdown: number;
  speed: number;
  p95: number;
  movingP95: number;
  movingP95s: number[];
  workPerFrame: number;
}

const p95 = (times: readonly number[]) => percentile(ascending(times), 0.95);

/** The median and the range of a few figures, such as each sweep's p95. */
export function spread(figures: readonly number[]): string {
  const sorted = ascending(figures);
  return (
    `median ${percentile(sorted, 0.5).toFixed(1)} ` +
    `(${sorted[0]!.toFixed(1)}–${sorted[sorted.length - 1]!.toFixed(1)})`
  );
}

/** What `sweepAtEachPace` measured: each pace's figures, and the most cards held at once. */
export interface SweepResults {
  paces: PaceFigures[];
  cards: number;
}

/**
 * The renderer main thread's busy time so far, in milliseconds (CDP's TaskDuration counts every
 * task run on it: script, style, layout and paint). Call Performance.enable first.
 */
export async function mainThreadBusy(cdp: CDPSession): Promise<number> {
  const { metrics } = await cdp.send('Performance.getMetrics');
  return (metrics.find((metric) => metric.name === 'TaskDuration')?.value ?? 0) * 1000;
}

interface TraceEvent {
  name: string;
  ph: string;
  ts: number;
  dur?: number;
  tid: number;
  args?: { name?: string };
}

// The renderer main thread's time in one more sweep, by what it did (script, style, layout,
// paint, ...): each traced task's own time, less the tasks inside it, summed by name.
async function tracedSweep(page: Page, cdp: CDPSession, speed: number): Promise<string> {
  const events: TraceEvent[] = [];
  const collect = ({ value }: { value: object[] }) => events.push(...(value as TraceEvent[]));
  cdp.on('Tracing.dataCollected', collect);
  await cdp.send('Tracing.start', {
    categories:
      process.env.BENCH_TRACE_CATEGORIES ??
      'devtools.timeline,disabled-by-default-devtools.timeline',
    transferMode: 'ReportEvents',
  });
  const { deltas } = await sweep(page, speed, false);
  const complete = new Promise((done) => cdp.once('Tracing.tracingComplete', done));
  await cdp.send('Tracing.end');
  await complete;
  cdp.off('Tracing.dataCollected', collect);
  const main = events.find(
    (event) => event.name === 'thread_name' && event.args?.name === 'CrRendererMain',
  )?.tid;
  const tasks = events
    .filter((event) => event.tid === main && event.ph === 'X' && event.dur !== undefined)
    .sort((a, b) => a.ts - b.ts || b.dur! - a.dur!);
  const own = new Map<string, number>();
  const open: { end: number; name: string }[] = [];
  for (const task of tasks) {
    while (open.length > 0 && open[open.length - 1]!.end <= task.ts) open.pop();
    const parent = open[open.length - 1];
    if (parent) own.set(parent.name, (own.get(parent.name) ?? 0) - task.dur!);
    own.set(task.name, (own.get(task.name) ?? 0) + task.dur!);
    open.push({ end: task.ts + task.dur!, name: task.name });
  }
  return [...own]
    .sort((a, b) => b[1] - a[1])
    .slice(0, 20)
    .map(([name, time]) => `${name} ${(time / 1000 / deltas.length).toFixed(2)}`)
    .join(', ');
}

// The script functions that took the most of one more sweep, by their own time per frame (an
// export built with `expo export --no-minify` names them).
async function profiledSweep(page: Page, cdp: CDPSession, speed: number): Promise<string> {
  await cdp.send('Profiler.enable');
  await cdp.send('Profiler.setSamplingInterval', { interval: 200 });
  await cdp.send('Profiler.start');
  const { deltas } = await sweep(page, speed, false);
  const { profile } = await cdp.send('Profiler.stop');
  const interval =
    (profile.endTime - profile.startTime) / Math.max(1, profile.samples?.length ?? 1);
  const own = new Map<string, number>();
  for (const { callFrame, hitCount } of profile.nodes) {
    const where = `${callFrame.functionName || '(anonymous)'} ${callFrame.url.split('/').pop()}:${callFrame.lineNumber + 1}`;
    own.set(where, (own.get(where) ?? 0) + (hitCount ?? 0) * interval);
  }
  return [...own]
    .sort((a, b) => b[1] - a[1])
    .slice(0, 25)
    .map(([where, time]) => `\n  ${(time / 1000 / deltas.length).toFixed(2)} ${where}`)
    .join('');
}

/**
 * Sweeps the list on screen `sweeps` times at each pace, with the CPU at full speed and slowed
 * down, and prints a line of frame figures for each under `label`, with the main thread's work
 * per frame; at the fling, one probed sweep more tells how often the screen showed no card.
 * Leaves the CPU at full speed.
 */
export async function sweepAtEachPace(
  page: Page,
  cdp: CDPSession,
  label: string,
  sweeps: number,
): Promise<SweepResults> {
  let cards = 0;
  const paces: PaceFigures[] = [];
  await cdp.send('Performance.enable');
  // The clicks that opened the list leave the mouse over it, and the browser then finds what lies
  // under the mouse at every frame that moves the content, to update hover. A phone's touch
  // screen has no pointer that stays: move it out of the page.
  await page.mouse.move(-1, -1);
  for (const slowdown of slowdowns) {
    const speeds = allSpeeds.filter((speed) => chosen(slowdown, speed));
    if (speeds.length === 0) continue;
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: slowdown });
    for (const speed of speeds) {
      const deltas: number[] = [];
      const movingDeltas: number[] = [];
      const movingP95s: number[] = [];
      let busy = 0;
      for (let run = 0; run < sweeps; run += 1) {
        const before = await mainThreadBusy(cdp);
        const swept = await sweep(page, speed, false);
        busy += (await mainThreadBusy(cdp)) - before;
        const moved = swept.deltas.filter((_, index) => swept.moving[index]);
        deltas.push(...swept.deltas);
        movingDeltas.push(...moved);
        movingP95s.push(p95(moved));
      }
      const workPerFrame = busy / Math.max(1, deltas.length);
      const figures = { p95: p95(deltas), movingP95: p95(movingDeltas), movingP95s };
      paces.push({ slowdown, speed, ...figures, workPerFrame });
      let line =
        `${label}, CPU ${slowdown}×, ${speed} px/s: ${frameFigures(deltas)}; ` +
        `main thread ${workPerFrame.toFixed(1)} ms per frame; while moving ` +
        `${frameFigures(movingDeltas)}, p95 of each sweep ${spread(movingP95s)} ms`;
      if (speed === allSpeeds[0]) {
        const probed = await sweep(page, speed, true);
        cards = Math.max(cards, probed.cards);
        line += `; no card under ${(probed.blank * 100).toFixed(1)} % of probes`;
        // BENCH_TRACE=1 adds, at the fling, where the main thread's time went.
        if (process.env.BENCH_TRACE === '1')
          line += `; traced, ms per frame: ${await tracedSweep(page, cdp, speed)}`;
        // BENCH_PROFILE=1 adds, at the fling, the script functions that took the most.
        if (process.env.BENCH_PROFILE === '1')
          line += `; script, ms per frame: ${await profiledSweep(page, cdp, speed)}`;
      }
      console.log(line);
    }
  }
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
  return { paces, cards };
}

/**
 * Prints, for each pace, the long list's p95 frame interval and main-thread work per frame over
 * the short list's, measured the same way: over whole sweeps, and over the frames in which the
 * list moved. At a fling a short list reaches its end within a fraction of a second and then
 * stands still, so its whole sweeps are mostly idle frames; the frames while moving compare each
 * list doing the same work, rows coming into view at the same pace.
 */
export function printRatios(label: string, long: SweepResults, short: SweepResults): void {
  for (const pace of long.paces) {
    const base = short.paces.find(
      (other) => other.slowdown === pace.slowdown && other.speed === pace.speed,
    );
    if (!base) continue;
    console.log(
      `${label}, CPU ${pace.slowdown}×, ${pace.speed} px/s: p95 ${pace.p95.toFixed(1)} vs ` +
        `${base.p95.toFixed(1)} ms (ratio ${(pace.p95 / base.p95).toFixed(2)}), main thread ` +
        `${pace.workPerFrame.toFixed(1)} vs ${base.workPerFrame.toFixed(1)} ms per frame; ` +
        `while moving p95 ${pace.movingP95.toFixed(1)} vs ${base.movingP95.toFixed(1)} ms ` +
        `(ratio ${(pace.movingP95 / base.movingP95).toFixed(2)}), ` +
        `each sweep's ${spread(pace.movingP95s)} vs ${spread(base.movingP95s)} ms`,
    );
  }
}
