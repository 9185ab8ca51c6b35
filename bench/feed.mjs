// (14) The trend feed: a page of 20 rows appended to a list of 400 and, in the same run, to one of 20; the time
// from the append to the frame that shows the last appended row, as the ratio 400 ÷ 20. Near 1, the rows already
// shown are left alone; well above 1, every row is drawn again. `node bench/feed.mjs [runs]` runs this case alone.
import { openPhone, settle } from './chromium.mjs'
import { DEMO_SESSION } from './session.mjs'
import { APPEND, SIZES, appendTable, measureAppends, runAlone } from './appendCase.mjs'

const FEED = 'pages/service/tendency/tendency?categoryIndex=1,0,-1'
const STORAGE = { ...DEMO_SESSION, 'kelovia:memberInfo': { ...DEMO_SESSION['kelovia:memberInfo'], vipType: 1 } }

async function once(browser, server) {
  const phone = await openPhone(browser, { storage: STORAGE })
  try {
    await phone.page.goto(`${server.url}#/${FEED}`)
    await phone.page.evaluate(() => window.__bench.frameWhen(() => document.querySelectorAll('.feed-rows__row').length > 0))
    await settle(phone.page, 800)
    const out = {}
    for (const size of SIZES) {
      out[size] = await phone.page.evaluate(
        async ({ size, append }) => {
          const vm = window.__kelovia.getCurrentPages().at(-1).$vm
          const shown = () => document.querySelectorAll('.k-page:not(.k-page--covered) .feed-rows__row').length
          const seed = vm.tendencyData.map((r) => JSON.parse(JSON.stringify(r)))
          // a list of `size` rows made of the page's own rows, then a page of `append` more
          const make = (from, n) => Array.from({ length: n }, (_, i) => ({ ...seed[(from + i) % seed.length], productId: `bench-${from + i}` }))
          const base = make(size * 1000, size)
          vm.tendencyData = base
          await window.__bench.frameWhen(() => shown() === size, 120000)
          await new Promise((r) => setTimeout(r, 300))
          const t0 = performance.now()
          vm.tendencyData = [...base, ...make(size * 1000 + size, append)]
          const t1 = await window.__bench.frameWhen(() => shown() === size + append, 60000)
          return t1 - t0
        },
        { size, append: APPEND },
      )
    }
    return out
  } finally {
    await phone.close()
  }
}

export const measureFeed = (browser, { demo }, runs) => measureAppends(once, browser, demo, runs)

export const feedTable = (result, runs) => appendTable(`(14) Trend feed: a page of ${APPEND} rows appended, ms to the frame with the last of them, median (min–max) of ${runs} runs`, result)

await runAlone(import.meta.url, measureFeed, feedTable)
