// (12) The goods list's waterfall: 20 cards appended to one of 400 and, in the same run, to one of 20; the time
// from the append to the frame that shows the last appended card, as the ratio 400 ÷ 20. Cards join 10 ms
// apart either way, so a ratio near 1 says the cards already shown are left alone; well above 1, they are redrawn.
// `node bench/waterfall.mjs` runs this case alone.
import { openPhone, settle } from './chromium.mjs'
import { DEMO_SESSION } from './session.mjs'
import { APPEND, SIZES, appendTable, measureAppends, runAlone } from './appendCase.mjs'

const LIST = 'pages/goods/list?broadCate=1'

async function once(browser, server) {
  const phone = await openPhone(browser, { storage: DEMO_SESSION })
  try {
    await phone.page.goto(`${server.url}#/${LIST}`)
    await phone.page.evaluate(() => window.__bench.frameWhen(() => document.querySelectorAll('.k-page:not(.k-page--covered) .goods-waterfall-card').length > 0))
    await settle(phone.page, 800)
    const out = {}
    for (const size of SIZES) {
      out[size] = await phone.page.evaluate(
        async ({ size, append }) => {
          const vm = window.__kelovia.getCurrentPages().at(-1).$vm
          const shown = () => document.querySelectorAll('.k-page:not(.k-page--covered) [data-test="waterfall"] .goods-waterfall-card').length
          const seed = vm.goods.rows.map((r) => JSON.parse(JSON.stringify(r)))
          // a list of `size` cards made of the page's own rows, then `append` more
          const make = (from, n) => Array.from({ length: n }, (_, i) => ({ ...seed[(from + i) % seed.length], id: 900000 + from + i }))
          const base = make(size * 1000, size)
          vm.goods = { ...vm.goods, rows: base, status: 'idle' }
          await window.__bench.frameWhen(() => shown() === size, 120000)
          const t0 = performance.now()
          vm.goods = { ...vm.goods, rows: [...base, ...make(size * 1000 + size, append)], status: 'idle' }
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

export const measureWaterfall = (browser, { demo }, runs) => measureAppends(once, browser, demo, runs)

export const waterfallTable = (result, runs) => appendTable(`(12) Goods list waterfall: ${APPEND} cards appended, ms to the frame with the last of them, median (min–max) of ${runs} runs`, result)

await runAlone(import.meta.url, measureWaterfall, waterfallTable)
