// (16) Long shop and local lists: 50 pages of 10 rows appended, one page a frame, to the shop's all-goods tab
// (goods cards), to the local post list (posts with nine pictures each), to the demand market (demand cards) and to
// the merchant search (merchant cards); the p75 frame time while appending
// and the element count at the end, each as a ratio to appending as many plain text rows in the same page.
// `node bench/localLists.mjs [runs] [names,…]` runs this case alone (all lists, or those named).
import { fileURLToPath } from 'node:url'
import { resolve } from 'node:path'
import { launchBrowser, openPhone, settle } from './chromium.mjs'
import { DEMO_SESSION } from './session.mjs'
import { fixed, quantile, ratio, spread, summary, table, times } from './stats.mjs'

const PAGES = 50
const PAGE_ROWS = 10

/**
 * `ready` is awaited before appending, `list` names the page field whose first row serves as the
 * template, and `row` matches one drawn row. `key` names the field that gets a fresh value in each
 * copy, `id` when left out.
 */
export const LISTS = {
  goods: { url: 'pages/merch/detail?merchId=101', ready: '.shop-home__name', list: 'merchGoods', row: '.shop-goods .goods-waterfall-card', tab: 1 },
  posts: { url: 'pages/service/wholeStat/wholeStat?type=10', ready: '.recruit-item__card', list: 'posts', row: '.recruit-item__card' },
  market: { url: 'pages/demand/marketplace', ready: '.market-card', list: 'demands', row: '.market-card' },
  merchants: { url: 'pages/merch/index?title=%E7%BB%8D%E5%85%B4%E5%B8%82', ready: '.merch-cards__card', list: 'merchants', row: '.merch-cards__card', key: 'merchId' },
}

// in the page: appends PAGES pages, one a frame, through `push`, and answers the p75 frame time and the elements added
export function appendInPage({ pages, rows, what, listKey, rowSel, tab, key = 'id' }) {
  // Resolves inside the next animation frame, so the gap between two calls takes in the script,
  // style and layout work caused by a push made between them. The function runs in the browser and
  // can't see this module's constants, so they come in as arguments.
  const frame = () => new Promise((r) => requestAnimationFrame(() => r(performance.now())))
  const holder = document.querySelector('.k-page:not(.k-page--covered)')
  const count = () => holder.getElementsByTagName('*').length
  return (async () => {
    let push
    if (what === 'plain') {
      const box = document.createElement('div')
      holder.appendChild(box)
      // Rows go straight into the DOM as one element each, 500 in all. The box is attached before
      // the first count, so it isn't among them.
      push = (p) => {
        for (let i = 0; i < rows; i++) {
          const row = document.createElement('div')
          row.textContent = `第${p * rows + i + 1}行 纯文本参照行`
          box.appendChild(row)
        }
      }
    } else {
      const vm = window.__kelovia.getCurrentPages().at(-1).$vm
      if (tab !== undefined) vm.switchTab(tab)
      // The list must already hold a row here, so the tab switch comes first. The JSON round trip
      // gives a plain copy detached from the page's own state.
      const seed = JSON.parse(JSON.stringify(vm[listKey].rows[0]))
      // Pictures repeat in turn until there are nine: two thumbs a and b give a, b, a, b and so
      // on, ending in a.
      if (what === 'posts') seed.thumbs = Array.from({ length: 9 }, (_, i) => seed.thumbs[i % seed.thumbs.length])
      push = (p) => {
        // Every copy needs its own key: page 3, row 4 gets 800000 + 3 × 10 + 4 = 800034.
        const page = Array.from({ length: rows }, (_, i) => ({ ...seed, [key]: 800000 + p * rows + i }))
        const list = vm[listKey]
        // Page 0 replaces the rows the page had loaded and later pages extend them, so the list
        // ends at exactly pages × rows. The element count is therefore net of the rows replaced.
        vm[listKey] = { ...list, rows: p === 0 ? page : [...list.rows, ...page], status: 'idle' }
      }
    }
    // Lets the new box or the tab switch be drawn before the starting count is taken.
    await frame()
    const before = count()
    const gaps = []
    let last = await frame()
    for (let p = 0; p < pages; p++) {
      push(p)
      const now = await frame()
      gaps.push(now - last)
      last = now
    }
    // Cards may be drawn later than the frame that set their data, so the final count waits for
    // all 500; this wait is outside the timed gaps.
    await window.__bench.frameWhen(() => what === 'plain' || holder.querySelectorAll(rowSel).length >= pages * rows, 120000)
    const sorted = gaps.sort((a, b) => a - b)
    // With 50 gaps the index is floor(37.5) = 37, the 38th shortest.
    return { p75: sorted[Math.floor(sorted.length * 0.75)], nodes: count() - before }
  })()
}

async function once(browser, server, name) {
  const subject = LISTS[name]
  const out = {}
  // Plain rows and the list each get a newly opened phone on the same page, so neither inherits
  // elements or memory from the other.
  for (const what of ['plain', name]) {
    const phone = await openPhone(browser, { storage: DEMO_SESSION })
    try {
      await phone.page.goto(`${server.url}#/${subject.url}`)
      await phone.page.waitForSelector(`.k-page:not(.k-page--covered) ${subject.ready}`, { timeout: 120000 })
      await settle(phone.page, 800)
      out[what === 'plain' ? 'plain' : 'list'] = await phone.page.evaluate(appendInPage, {
        pages: PAGES, rows: PAGE_ROWS, what, listKey: subject.list, rowSel: subject.row, tab: subject.tab, key: subject.key,
      })
    } finally {
      await phone.close()
    }
  }
  return out
}

/** The lists (all, or those `names`), `runs` times each. */
export async function measureLocalLists(browser, { demo }, runs, names = Object.keys(LISTS)) {
  const result = {}
  for (const name of names) {
    const rows = []
    for (let r = 0; r < runs; r++) rows.push(await once(browser, demo, name))
    // Each list is set against the plain rows of its own run before summarising, so a slow spell
    // of the machine weighs on both sides.
    const frameRatios = rows.map((x) => ratio(x.list.p75, x.plain.p75))
    const nodeRatios = rows.map((x) => ratio(x.list.nodes, x.plain.nodes))
    result[name] = {
      rows,
      p75: summary(rows.map((x) => x.list.p75)),
      frameRatio: { ...summary(frameRatios), p50: quantile(frameRatios, 0.5) },
      nodes: summary(rows.map((x) => x.list.nodes)),
      nodeRatio: { ...summary(nodeRatios), p50: quantile(nodeRatios, 0.5) },
    }
  }
  return result
}

export function localListsTable(result, runs) {
  const line = (label, r) => [
    label,
    spread(r.p75, 1),
    `${times(r.frameRatio.median)} (${times(r.frameRatio.min)}–${times(r.frameRatio.max)})`,
    spread(r.nodes),
    `${times(r.nodeRatio.median)} (${times(r.nodeRatio.min)}–${times(r.nodeRatio.max)})`,
  ]
  // The table keeps this order whatever order the names were given in; lists not measured are
  // undefined and drop out in the filter.
  const lines = [
    ['shop all goods (ch-goods)', result.goods],
    ['local posts (9 pictures)', result.posts],
    ['demand market (cards)', result.market],
    ['merchant search (ch-merch)', result.merchants],
  ].filter(([, r]) => r)
  return table(`(16) Shop goods, local posts, market demands and merchants: ${PAGES} pages of ${PAGE_ROWS} appended, p75 frame ms and elements added, ratio to plain text rows, median (min–max) of ${runs} runs`, ['list', 'p75 ms', 'frame ratio', 'elements', 'element ratio'], lines.map(([label, r]) => line(label, r)))
}

// Holds only when the module is run directly, so importing its functions starts no build or
// browser.
if (process.argv[1] && resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  const { buildApp, removeDir, serveDir } = await import('./serve.mjs')
  const runs = Number(process.argv[2] ?? 3)
  const dir = await buildApp(resolve(fileURLToPath(new URL('..', import.meta.url))))
  const server = await serveDir(dir)
  const browser = await launchBrowser()
  try {
    // Without a third argument this must be undefined, not null or an empty list, for the default
    // of all lists to apply; "goods,market" measures those two.
    const names = process.argv[3] ? process.argv[3].split(',') : undefined
    const result = await measureLocalLists(browser, { demo: server }, runs, names)
    console.log(localListsTable(result, runs))
    for (const [name, r] of Object.entries(result)) console.log(name, r.rows.map((x) => `p75 ${fixed(x.list.p75, 1)}/${fixed(x.plain.p75, 1)} nodes ${x.list.nodes}/${x.plain.nodes}`).join('  '))
  } finally {
    // The browser goes first so that no page still holds a connection when the server closes, and
    // the served directory goes last.
    await browser.close()
    await server.close()
    removeDir(dir)
  }
}
