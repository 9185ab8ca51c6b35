// (1) Start-up: the first frame showing the subject's own page, and the JS and CSS bytes that
// reached the page before it, from a fresh context each run.
import { openPhone } from './chromium.mjs'
import { fixed, ratio, spread, summary, table, times } from './stats.mjs'

const CODE = /\.(m?js|css)$/

async function startOnce(browser, subject) {
  const phone = await openPhone(browser, { marker: subject.marker, storage: subject.storage })
  try {
    subject.server.log.length = 0
    await phone.page.goto(`${subject.server.url}${subject.hash ?? ''}`, { waitUntil: 'commit' })
    const { ms, origin, beneath } = await phone.page.evaluate(async () => ({ ms: await window.__bench.first, origin: performance.timeOrigin, beneath: window.__bench.beneathAtFirst() }))
    const before = subject.server.log.filter((r) => CODE.test(r.path) && r.end <= origin + ms)
    return { ms, bytes: before.reduce((n, r) => n + r.bytes, 0), files: before.length, beneath }
  } finally {
    await phone.close()
  }
}

/** subjects: [{ name, marker, server, hash?, storage? }], the reference first; one unrecorded warm-up round. */
export async function measureStartup(browser, subjects, runs) {
  const samples = Object.fromEntries(subjects.map((s) => [s.name, []]))
  for (let r = -1; r < runs; r++) {
    // take turns, and let each subject lead in its turn
    const order = subjects.map((_, i) => subjects[(i + Math.max(r, 0)) % subjects.length])
    for (const s of order) {
      const one = await startOnce(browser, s)
      if (r >= 0) samples[s.name].push(one)
    }
  }
  const result = Object.fromEntries(
    subjects.map((s) => [
      s.name,
      { ms: summary(samples[s.name].map((x) => x.ms)), kb: summary(samples[s.name].map((x) => x.bytes / 1024)), files: summary(samples[s.name].map((x) => x.files)), beneath: summary(samples[s.name].map((x) => x.beneath)) },
    ]),
  )
  const ref = result[subjects[0].name]
  for (const s of subjects) {
    result[s.name].msRatio = ratio(result[s.name].ms.median, ref.ms.median)
    result[s.name].kbRatio = ratio(result[s.name].kb.median, ref.kb.median)
  }
  return result
}

export function startupTable(result, runs) {
  const rows = Object.entries(result).map(([name, r]) => [name, spread(r.ms), times(r.msRatio), spread(r.kb, 1), times(r.kbRatio), fixed(r.files.median), fixed(r.beneath.max)])
  return table(
    `(1) Start-up: first frame of the own page, and JS+CSS (gzip) fetched before it; median (min–max) of ${runs} runs; beneath = most elements of covered pages in that frame`,
    ['subject', 'first frame ms', 'ratio', 'JS+CSS KB', 'ratio', 'files', 'beneath'],
    rows,
  )
}
