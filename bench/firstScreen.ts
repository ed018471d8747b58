/** Time to main content, chunk rounds and bytes of a first screen, as the bench measures them. */
import { readFileSync } from 'node:fs'
import { join } from 'node:path'
import { gzipSync } from 'node:zlib'
import type { CDPSession, Page } from '@playwright/test'

export type Probe = { selector: string } | { text: string }

const seenMark = 'first-screen-seen '

/**
 * Runs in the page from navigation start: on every animation frame until it holds, checks whether the probe's element
 * is laid out, on screen and not hidden, and logs that frame's time. With `askers`, it also notes who asked for each
 * link (see below); that costs the page time, so timed launches go without. Plain source text, so no bundler helper
 * leaks in.
 */
export function probeScript(probe: Probe, askers = false): string {
  return `(() => {
  const probe = ${JSON.stringify(probe)};
  const shown = (el) => {
    const r = el.getBoundingClientRect();
    return r.width > 0 && r.height > 0 && r.bottom > 0 && r.top < innerHeight &&
      el.checkVisibility({ visibilityProperty: true, opacityProperty: true });
  };
  const candidates = () => {
    if (probe.selector) return [...document.querySelectorAll(probe.selector)];
    const found = document.evaluate('//body//*[text()[contains(., ' + JSON.stringify(probe.text) + ')]]', document, null, XPathResult.ORDERED_NODE_SNAPSHOT_TYPE, null);
    return Array.from({ length: found.snapshotLength }, (_, i) => found.snapshotItem(i));
  };
  // who asked for each stylesheet and module preload: every script whose code is on the stack that appended the link;
  // the stack is read out only afterwards, formatting it while the page loads would cost the page time
  window.__issuers = {};
  if (${askers}) {
  const append = Node.prototype.appendChild;
  Node.prototype.appendChild = function (child) {
    if (child instanceof HTMLLinkElement && child.href && !(child.href in window.__issuers)) {
      const limit = Error.stackTraceLimit;
      Error.stackTraceLimit = 200;
      window.__issuers[child.href] = new Error();
      Error.stackTraceLimit = limit;
    }
    return append.call(this, child);
  };
  }
  const tick = (t) => {
    if (document.body && candidates().some(shown)) console.debug(${JSON.stringify(seenMark)} + t);
    else requestAnimationFrame(tick);
  };
  requestAnimationFrame(tick);
})()`
}

/**
 * The probe's frame time, from the line it logs: listening to the console injects nothing into the page, where a
 * polling function would cost the loading page its own evaluation. Call before navigating.
 */
export function probeSeen(page: Page): Promise<number> {
  return page
    .waitForEvent('console', { predicate: (m) => m.text().startsWith(seenMark), timeout: 20_000 })
    .then((m) => Number(m.text().slice(seenMark.length)))
}

export async function seenAt(page: Page): Promise<number> {
  // a slow poll: the time is the frame's, kept by the page; polling every frame would cost the page time
  await page.waitForFunction(() => (window as unknown as { __seenAt?: number }).__seenAt !== undefined, undefined, { timeout: 20_000, polling: 100 })
  return page.evaluate(() => (window as unknown as { __seenAt: number }).__seenAt)
}

export interface Fetch {
  path: string
  startTime: number
  responseEnd: number
  /** The pages and scripts whose code asked for this file; absent when no link was appended for it. */
  askedBy?: string[]
}

/**
 * Who asked for each file by a plain `import()`: the browser reports the calling code's stack there, but not for a
 * module preload link, which the page script above follows instead. Call before navigating.
 */
export async function watchImports(cdp: CDPSession): Promise<Map<string, string[]>> {
  const askedBy = new Map<string, string[]>()
  cdp.on('Network.requestWillBeSent', (e) => {
    const frames = e.initiator.stack?.callFrames ?? []
    const urls = frames.map((f) => f.url).filter((u) => /^https?:/.test(u))
    if (urls.length && !askedBy.has(new URL(e.request.url).pathname)) askedBy.set(new URL(e.request.url).pathname, [...new Set(urls.map((u) => new URL(u).pathname))])
  })
  await cdp.send('Network.enable')
  return askedBy
}

/** The app's own JS and CSS requests that started by `until` (ms since navigation start). */
export async function chunkFetches(page: Page, until: number, imports: Map<string, string[]>): Promise<Fetch[]> {
  const fetches = await page.evaluate((t) => {
    const issuers = (window as unknown as { __issuers: Record<string, Error> }).__issuers
    // no named inner functions: the bundler would wrap them in a helper the page lacks
    return performance
      .getEntriesByType('resource')
      .filter((r) => r.startTime <= t && r.name.startsWith(location.origin) && /\.(js|css)$/.test(new URL(r.name).pathname))
      .map((r) => ({
        path: new URL(r.name).pathname,
        startTime: r.startTime,
        responseEnd: (r as PerformanceResourceTiming).responseEnd,
        askedBy: issuers[r.name]
          ? [...new Set(Array.from((issuers[r.name]!.stack ?? '').matchAll(/(https?:\/\/[^\s()]+?):\d+:\d+/g), (m) => m[1]!))]
              .filter((u) => u.startsWith(location.origin))
              .map((u) => new URL(u).pathname)
          : undefined,
      }))
  }, until)
  return fetches.map((f) => ({ ...f, askedBy: f.askedBy ?? imports.get(f.path) }))
}

/**
 * Depth of the request chain before the screen. What the document names, or its inline script asks for, is round 1;
 * a file asked for while code of a round-n chunk was running is round n + 1. A file no link was appended for (a
 * static import) is one round after the latest chunk that had arrived when it started.
 */
export function chunkRounds(fetches: Fetch[]): number {
  const sorted = [...fetches].sort((a, b) => a.startTime - b.startTime)
  const round = new Map<string, number>()
  const after = (files: string[]) => 1 + Math.max(0, ...files.map((p) => round.get(p) ?? 0))
  for (const f of sorted) {
    if (round.has(f.path)) continue
    const arrived = sorted.filter((g) => g.responseEnd <= f.startTime && g.path.endsWith('.js')).map((g) => g.path)
    round.set(f.path, after(f.askedBy ?? arrived))
  }
  return Math.max(0, ...round.values())
}

/** Compressed bytes of those fetches, gzipped as a server would send them. */
export function weigh(dist: string, fetches: Fetch[]): number {
  return gzippedBytes(dist, fetches.map((f) => f.path))
}

/** Compressed bytes of the built files at `paths` (each counted once), gzipped as a server would send them. */
export function gzippedBytes(dist: string, paths: string[]): number {
  return [...new Set(paths)].reduce((sum, p) => sum + gzipSync(readFileSync(join(dist, p)), { level: 9 }).length, 0)
}
