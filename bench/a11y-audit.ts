/**
 * npm run bench:a11y (or npx tsx bench/a11y-audit.ts after a build): walks the built app's screens at 390×844 and counts, per screen, the serious and
 * critical WCAG 2.1 A/AA violations that axe finds, the text-contrast failures, and the tap targets whose touch
 * area is under 44×44 CSS px or closer than 8 px to a neighbour.
 */
import AxeBuilder from '@axe-core/playwright'
import { chromium } from '@playwright/test'
import type { AddressInfo } from 'node:net'
import { chromiumPath } from '../e2e/chromium'
import { settle, touchAreas } from '../e2e/a11y'
import { screens } from '../e2e/a11y-screens'
import { createApp } from '../server/app'

const password = process.env.DEMO_PASSWORD || 'demo1234'
const verbose = process.argv.includes('--verbose')
/**
 * `--only=chat` leaves `chat`, since slice(7) drops the seven characters of `--only=`. The match
 * further down is by substring, so one value can pick several screens; without the flag every
 * screen is walked.
 */
const only = process.argv.find((a) => a.startsWith('--only='))?.slice(7)

const app = await createApp({ testMode: true, staticDir: 'dist' })
// Port 0 asks the system for a free port, so the origin can be built only once listen has
// resolved.
await app.listen({ port: 0, host: '127.0.0.1' })
const origin = `http://127.0.0.1:${(app.server.address() as AddressInfo).port}`
const post = async (path: string, body: unknown) =>
  (await (await fetch(origin + path, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify(body) })).json()) as {
    data: Record<string, unknown>
  }

const browser = await chromium.launch({ executablePath: chromiumPath() })
const totals = { serious: 0, contrast: 0, small: 0, crowded: 0, targets: 0 }
const chosen = screens.filter((s) => !only || s.name.includes(only))
for (const screen of chosen) {
  // Comes ahead of the sign-in below, so the token is issued after the reset rather than before
  // it.
  await post('/__test/reset', {})
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, deviceScaleFactor: 3, isMobile: true, hasTouch: true, locale: 'zh-CN', timezoneId: 'Asia/Shanghai' })
  // tsx names the functions handed to the page through a helper the page lacks
  await context.addInitScript('window.__name = (f) => f')
  const page = await context.newPage()
  try {
    if (screen.account) {
      const d = (await post('/admin/house/login', { username: screen.account, password, loginType: 0, cid: 'audit' })).data
      // An init script runs on every document load, not just the first. The guard leaves an
      // existing token alone, so a reload during the walk does not overwrite what the app has
      // stored since.
      await page.addInitScript((v) => {
        const put = (k: string, x: unknown) => localStorage.setItem(`tessavi:${k}`, JSON.stringify(x))
        if (!localStorage.getItem('tessavi:token')) {
          put('token', v.token)
          put('userInfo', v.userInfo)
          put('storeInfo', v.storeInfo)
        }
      }, d)
    }
    await page.goto(origin)
    await screen.reach(page)
    await page.waitForTimeout(900) // the empty view appears 800 ms after its list is found empty
    await settle(page)
    const { violations } = await new AxeBuilder({ page }).withTags(['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa']).analyze()
    const grave = violations.filter((v) => v.impact === 'serious' || v.impact === 'critical')
    // Counts elements, not rules: one rule broken by five nodes adds 5. The contrast figure is
    // taken from all violations, so the same node may stand in both numbers and they must not be
    // added up.
    const serious = grave.reduce((n, v) => n + v.nodes.length, 0)
    const contrast = violations.find((v) => v.id === 'color-contrast')?.nodes.length ?? 0
    const areas = await touchAreas(page)
    // Sizes of exactly 44 and gaps of exactly 8 pass. A 40×48 target with a gap of 4 is counted as
    // small and as crowded.
    const small = areas.filter((a) => a.width < 44 || a.height < 44)
    const crowded = areas.filter((a) => a.gap < 8)
    totals.serious += serious
    totals.contrast += contrast
    totals.small += small.length
    totals.crowded += crowded.length
    totals.targets += areas.length
    console.log(`${screen.name.padEnd(40)} serious ${String(serious).padStart(3)}  contrast ${String(contrast).padStart(3)}  small ${String(small.length).padStart(3)}/${String(areas.length).padStart(3)}  crowded ${String(crowded.length).padStart(3)}`)
    if (verbose) {
      for (const v of grave) console.log(`    ${v.id} (${v.nodes.length}): ${v.nodes.slice(0, 6).map((n) => n.target.join(' ')).join(' | ')}`)
      for (const a of small) console.log(`    small ${a.width}×${a.height} gap ${a.gap}: ${a.label}`)
      for (const a of crowded) console.log(`    crowded ${a.width}×${a.height} gap ${a.gap}: ${a.label}`)
    }
  } catch (e) {
    // A failure costs only this screen: it is logged and the loop goes on to close the context.
    // Playwright messages can run over many lines, so only the first is printed, or twelve with
    // --verbose.
    console.log(`${screen.name.padEnd(40)} NOT REACHED: ${(e as Error).message.split("\n").slice(0, verbose ? 12 : 1).join("\n")}`)
  }
  await context.close()
}
await browser.close()
await app.close()
console.log(`\n${chosen.length} screens: ${totals.serious} serious/critical nodes, ${totals.contrast} contrast failures, ${totals.small} of ${totals.targets} targets under 44×44, ${totals.crowded} closer than 8 px`)
