// (16) The matched-merchants count in Node: one fabric search per word of a 500-character description (120 words),
// each answering after the demo's latency, run as the page runs them (at most SEARCHES_IN_FLIGHT at once) and all at
// once, in the same run: time until the final count, and the most searches on their way at one moment.
// Alone: `node bench/matchCount.mjs [--runs N]`.
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { pathToFileURL } from 'node:url'
import { parseArgs } from 'node:util'
import { rolldown } from 'rolldown'
import { fixed, quantile, ratio, table, times } from './stats.mjs'

const ROOT = new URL('..', import.meta.url).pathname
const WORDS = 120
// the demo service's latency per request, as the home case holds its requests
const LATENCY_MS = 100

async function countCode() {
  const bundle = await rolldown({
    input: 'bench-match-entry',
    plugins: [
      {
        name: 'entry',
        resolveId: (id) => (id === 'bench-match-entry' ? id : id.startsWith('@/') ? `${ROOT}src/${id.slice(2)}.ts` : undefined),
        load: (id) => (id === 'bench-match-entry' ? `export { countMatches, matchWords, SEARCHES_IN_FLIGHT } from '${ROOT}src/pages/demand/matchingShop.ts'` : undefined),
      },
    ],
  })
  const { output } = await bundle.generate({ format: 'esm' })
  await bundle.close()
  const dir = mkdtempSync(join(tmpdir(), 'kelovia-match-'))
  const file = join(dir, 'match.mjs')
  writeFileSync(file, output[0].code)
  try {
    return await import(pathToFileURL(file).href)
  } finally {
    rmSync(dir, { recursive: true, force: true })
  }
}

async function run(countMatches, words, cap) {
  let inFlight = 0
  let peak = 0
  let sum = 0
  const search = async (word) => {
    inFlight++
    peak = Math.max(peak, inFlight)
    await new Promise((r) => setTimeout(r, LATENCY_MS))
    inFlight--
    return word.length
  }
  const t = performance.now()
  await countMatches(words, search, (n) => (sum += n), cap)
  return { ms: performance.now() - t, peak, sum }
}

export async function measureMatchCount(runs = 3) {
  const { countMatches, matchWords, SEARCHES_IN_FLIGHT } = await countCode()
  // a description of about 500 characters: 120 distinct words between commas
  const content = Array.from({ length: WORDS }, (_, i) => `${i + 1}号`).join(',')
  const words = matchWords({ content, fabricTypes: '' })
  const out = { words: words.length, chars: content.length, cap: SEARCHES_IN_FLIGHT, capped: [], uncapped: [] }
  for (let r = 0; r < runs; r++) {
    out.capped.push(await run(countMatches, words, SEARCHES_IN_FLIGHT))
    out.uncapped.push(await run(countMatches, words, words.length))
  }
  return out
}

export function matchCountTable(f, runs) {
  const row = (name, list) => {
    const ms = quantile(list.map((x) => x.ms), 0.5)
    return [name, fixed(ms, 0), String(Math.max(...list.map((x) => x.peak))), String(list[0].sum)]
  }
  const capped = row(`at most ${f.cap} at once`, f.capped)
  const uncapped = row('all at once', f.uncapped)
  const slower = times(ratio(Number(capped[1]), Number(uncapped[1])))
  return table(
    `(16) matched merchants: ${f.words} words (${f.chars} characters) at ${LATENCY_MS} ms per search, median of ${runs}; capped ÷ uncapped time ${slower}`,
    ['searches', 'ms to final count', 'peak in flight', 'sum'],
    [capped, uncapped],
  )
}

if (import.meta.url === pathToFileURL(process.argv[1]).href) {
  const { values } = parseArgs({ options: { runs: { type: 'string', default: '3' } } })
  const runs = Number(values.runs)
  console.log(matchCountTable(await measureMatchCount(runs), runs))
}
