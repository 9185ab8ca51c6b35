// Why the page cycle's heap grows: `node bench/leakDiagnosis.mjs [--cycles N] [--js-flags=...] [--residue]
// [--save PREFIX] [--most N] [--paths N]`. Runs the leak case's cycle in a browser launched with the given V8 flags
// (e.g. `--js-flags="--no-opt --no-maglev --no-sparkplug"` keeps every function on bytecode, `--no-flush-bytecode`
// keeps bytecode not run for a while, `--no-lazy-feedback-allocation` makes feedback on a function's first call),
// takes a heap snapshot after each cycle (the profiler kept on, so objects keep their ids) and prints
// - the engine's code records by kind, cycle to cycle: code still warming up grows by less and less;
// - the function records per script, cycle to cycle: a count that keeps growing is code the app makes anew
//   (a module evaluated again, a template compiled at run time, a script of a changing address);
// - the JS values made in the cycle before the last and alive after it: those only the engine's records hold
//   (by holder), those the app's objects hold (by constructor, with their shortest retainer paths);
// - the app's containers whose entries grew over the last three snapshots, what they hold anew and who else holds it;
// - with --residue, the detached DOM nodes one visit of each page leaves, with their nearest holder.
// A diagnosis, not a figure: the flags change what the engine keeps; the bench's leak case runs without them.
import { fileURLToPath } from 'node:url'
import { resolve } from 'node:path'
import { parseArgs } from 'node:util'
import { chromium } from 'playwright-core'
import { findChromium } from '../e2e/chromium.mjs'
import { openPhone, settle } from './chromium.mjs'
import { LEAK_ROUTES, back, counters, pageCycle, push } from './leak.mjs'
import { DEMO_SESSION } from './session.mjs'
import { APP_TYPES, heldByApp, label, pathTo, shortestParents, takeSnapshot } from './heapSnapshot.mjs'

const { values } = parseArgs({
  options: { cycles: { type: 'string', default: '4' }, 'js-flags': { type: 'string', default: '' }, paths: { type: 'string', default: '3' }, app: { type: 'string' }, most: { type: 'string', default: '25' }, save: { type: 'string' }, residue: { type: 'boolean', default: false } },
})

// the engine's records of code, by their snapshot name: bytecode, compiled code (InstructionStream and its
// Code, deopt and position tables), function records, feedback, scope records, scripts, object shapes
function codeKinds(s) {
  const out = new Map()
  for (let i = 0; i < s.n; i++) {
    const t = s.typeOf(i)
    if (t !== 'code' && t !== 'object shape') continue
    const k = t === 'object shape' ? 'object shapes' : String(s.nameOf(i)).replace(/ @\d+/g, '').replace(/ \/ http.*/, ' / (url)').slice(0, 44)
    const e = out.get(k) ?? { size: 0, count: 0 }
    e.size += s.size[i]
    e.count++
    out.set(k, e)
  }
  return out
}

// function records by their script: a record is made once per function of a script (when the code around it
// is first compiled), so a count that keeps growing means code made anew; scripts by their address
function recordsByScript(s) {
  const out = new Map()
  for (let i = 0; i < s.n; i++) {
    if (s.typeOf(i) !== 'code' || String(s.nameOf(i)) !== 'system / SharedFunctionInfo') continue
    let script = '(none)'
    for (let j = s.firstEdge[i]; j < s.firstEdge[i + 1]; j++) {
      if (s.edgeLabel(j) === 'script' || s.edgeLabel(j) === 'script_or_debug_info') script = String(s.nameOf(s.edgeTo[j])).replace(/^system \/ Script \/ /, '').replace(/^http:\/\/127\.0\.0\.1:\d+/, '')
    }
    out.set(script, (out.get(script) ?? 0) + 1)
  }
  return out
}

// a retainer path with its node ids dropped, so that paths through the same holders fold into one
const shapeOf = (p) => p.replace(/ @\d+/g, '').replace(/\[\d+\]/g, '[n]')

function survivors(older, newer, latest, paths, most) {
  const before = new Set(older.id)
  const made = new Set()
  for (let i = 0; i < newer.n; i++) if (!before.has(newer.id[i])) made.add(newer.id[i])
  const tree = shortestParents(latest)
  const byApp = heldByApp(latest)
  const groups = new Map()
  const engine = new Map()
  for (let i = 0; i < latest.n; i++) {
    if (!made.has(latest.id[i]) || !APP_TYPES.has(latest.typeOf(i))) continue
    if (!byApp[i]) {
      // held through the engine's records only: by the last record on its path
      let at = i
      while (at !== 0 && !['code', 'object shape'].includes(latest.typeOf(tree.parent[at]))) at = tree.parent[at]
      const key = at === 0 ? '(root)' : `${label(latest, tree.parent[at]).replace(/ @\d+/g, '')} .${latest.edgeLabel(tree.via[at]).replace(/\d+/g, 'n')}`
      const e = engine.get(key) ?? { size: 0, count: 0 }
      e.size += latest.size[i]
      e.count++
      engine.set(key, e)
      continue
    }
    const key = label(latest, i).replace(/ @\d+/g, '')
    const g = groups.get(key) ?? { size: 0, count: 0, paths: new Map() }
    g.size += latest.size[i]
    g.count++
    const example = pathTo(latest, tree, i)
    const p = shapeOf(example)
    const seen = g.paths.get(p) ?? { count: 0, example }
    seen.count++
    g.paths.set(p, seen)
    groups.set(key, g)
  }
  const sum = (m) => [...m.values()].reduce((a, g) => ({ size: a.size + g.size, count: a.count + g.count }), { size: 0, count: 0 })
  const held = sum(groups)
  const kept = sum(engine)
  console.log(`\nJS values made in the cycle before the last and alive after the last, held only by the engine's records: ${kept.count}, ${(kept.size / 1024).toFixed(1)} KB, by holder`)
  for (const [key, e] of [...engine].sort((a, b) => b[1].size - a[1].size).slice(0, 8)) console.log(`  ${(e.size / 1024).toFixed(1).padStart(7)} KB ${String(e.count).padStart(5)}  ${key}`)
  console.log(`\nheld by the app's objects: ${held.count}, ${(held.size / 1024).toFixed(1)} KB`)
  for (const [key, g] of [...groups].sort((a, b) => b[1].size - a[1].size).slice(0, most)) {
    console.log(`\n  ${key}: ${g.count}, ${(g.size / 1024).toFixed(1)} KB`)
    for (const [, p] of [...g.paths].sort((a, b) => b[1].count - a[1].count).slice(0, paths)) console.log(`    ×${p.count}  ${p.example}`)
  }
}

// the app's containers (objects, arrays, maps, sets and their tables) alive in both snapshots whose entries grew:
// a list that gathers references to what already lives grows its entries, not its objects
function growingHolders(older, latest, most) {
  const edges = new Map()
  const targets = new Map()
  for (let i = 0; i < older.n; i++) edges.set(older.id[i], older.firstEdge[i + 1] - older.firstEdge[i])
  const byApp = heldByApp(latest)
  const tree = shortestParents(latest)
  const grown = []
  for (let i = 0; i < latest.n; i++) {
    if (!byApp[i] || !APP_TYPES.has(latest.typeOf(i))) continue
    const was = edges.get(latest.id[i])
    const now = latest.firstEdge[i + 1] - latest.firstEdge[i]
    if (was !== undefined && now > was) grown.push({ i, was, now })
  }
  // what the grown containers hold now that they did not: by the older snapshot's edges of the same id
  const olderAt = new Map()
  for (let i = 0; i < older.n; i++) olderAt.set(older.id[i], i)
  for (const g of grown) {
    const o = olderAt.get(latest.id[g.i])
    const had = new Set()
    for (let j = older.firstEdge[o]; j < older.firstEdge[o + 1]; j++) had.add(older.id[older.edgeTo[j]])
    const fresh = []
    for (let j = latest.firstEdge[g.i]; j < latest.firstEdge[g.i + 1]; j++) if (!had.has(latest.id[latest.edgeTo[j]])) fresh.push(latest.edgeTo[j])
    targets.set(g.i, fresh)
  }
  grown.sort((a, b) => b.now - b.was - (a.now - a.was))
  console.log(`\nthe app's objects alive in both whose entries grew from the first to the last of the three snapshots: ${grown.length}`)
  // who else holds a new entry: its retainers, the table itself left out
  const retainers = new Map()
  const wanted = new Set([...targets.values()].flat())
  for (let i = 0; i < latest.n; i++) {
    for (let j = latest.firstEdge[i]; j < latest.firstEdge[i + 1]; j++) {
      const to = latest.edgeTo[j]
      if (!wanted.has(to) || targets.has(i) || !latest.strong(j)) continue
      const list = retainers.get(to) ?? []
      list.push([i, j])
      retainers.set(to, list)
    }
  }
  for (const g of grown.slice(0, most)) {
    console.log(`  ${g.was} → ${g.now}  ${label(latest, g.i)}  via ${pathTo(latest, tree, g.i, 9)}`)
    for (const t of targets.get(g.i).slice(0, 12)) {
      const inner = []
      for (let j = latest.firstEdge[t]; j < latest.firstEdge[t + 1] && inner.length < 8; j++) inner.push(`${latest.edgeLabel(j)}=${label(latest, latest.edgeTo[j]).slice(0, 50)}`)
      console.log(`      new: ${label(latest, t)} { ${inner.join(', ')} }`)
      for (const [r, j] of (retainers.get(t) ?? []).slice(0, 3)) console.log(`        held as .${latest.edgeLabel(j)} by ${label(latest, r)} via ${pathTo(latest, tree, r, 10).slice(-700)}`)
    }
  }
}

// per page, after the cycles: the DOM nodes one visit leaves detached, with their holders
async function residue(phone) {
  console.log('\ndetached DOM nodes one visit leaves (new since before it), by page')
  await counters(phone)
  let before = await takeSnapshot(phone.cdp, { keep: true })
  for (const route of LEAK_ROUTES) {
    await push(phone.page, route)
    await back(phone.page)
    const count = await counters(phone)
    const after = await takeSnapshot(phone.cdp, { keep: true })
    const had = new Set(before.id)
    const tree = shortestParents(after)
    const left = new Map()
    for (let i = 0; i < after.n; i++) {
      if (!after.detached[i] || had.has(after.id[i])) continue
      // the nearest holder outside the detached nodes
      let at = i
      while (at !== 0 && after.detached[tree.parent[at]]) at = tree.parent[at]
      const key = shapeOf(pathTo(after, tree, at, 8))
      const e = left.get(key) ?? { count: 0, top: label(after, at) }
      e.count++
      left.set(key, e)
    }
    console.log(`  ${route}: nodes ${count.nodes}, listeners ${count.listeners}`)
    for (const [key, e] of left) console.log(`    ×${e.count} under ${e.top}: ${key}`)
    before = after
  }
}

const dir = await (async () => {
  const { buildApp } = await import('./serve.mjs')
  return buildApp(resolve(values.app ?? fileURLToPath(new URL('..', import.meta.url))))
})()
const { removeDir, serveDir } = await import('./serve.mjs')
const server = await serveDir(dir)
const args = ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync']
if (process.getuid?.() === 0) args.push('--no-sandbox')
if (values['js-flags']) args.push(`--js-flags=${values['js-flags']}`)
const browser = await chromium.launch({ executablePath: findChromium(), headless: true, args })
try {
  const phone = await openPhone(browser, { storage: DEMO_SESSION })
  await phone.page.goto(server.url)
  await settle(phone.page, 2500)
  const snaps = []
  const kinds = []
  const records = []
  const cycles = Number(values.cycles)
  for (let c = 1; c <= cycles; c++) {
    await pageCycle(phone.page)
    const count = await counters(phone)
    const snap = await takeSnapshot(phone.cdp, { keep: true, save: values.save && `${values.save}-${c}.heapsnapshot` })
    kinds.push(codeKinds(snap))
    records.push(recordsByScript(snap))
    snaps.push(snap)
    if (snaps.length > 3) snaps.shift()
    console.log(`cycle ${c}: heap ${(count.heap / 1048576).toFixed(2)} MB, nodes ${count.nodes}, listeners ${count.listeners}`)
  }
  const names = [...new Set(kinds.flatMap((k) => [...k.keys()]))]
  const rows = names
    .map((k) => ({ k, steps: kinds.slice(1).map((m, i) => (m.get(k)?.size ?? 0) - (kinds[i].get(k)?.size ?? 0)) }))
    .filter((r) => r.steps.some((d) => Math.abs(d) > 2048))
    .sort((a, b) => Math.abs(b.steps.at(-1)) - Math.abs(a.steps.at(-1)))
  console.log(`\nengine records, KB at cycle ${cycles} and growth cycle to cycle from cycle 1 (flags: ${values['js-flags'] || 'none'})`)
  for (const r of rows) console.log(`  ${r.k.padEnd(46)} ${((kinds.at(-1).get(r.k)?.size ?? 0) / 1024).toFixed(0).padStart(7)}  ${r.steps.map((d) => `${d >= 0 ? '+' : ''}${(d / 1024).toFixed(1)}`.padStart(8)).join('')}`)
  // function records per script, cycle to cycle; scripts of one address more than once
  const scripts = [...new Set(records.flatMap((r) => [...r.keys()]))]
  const growing = scripts
    .map((k) => ({ k, counts: records.map((r) => r.get(k) ?? 0) }))
    .filter((r) => r.counts.at(-1) !== r.counts[0])
    .sort((a, b) => b.counts.at(-1) - b.counts[0] - (a.counts.at(-1) - a.counts[0]))
  const all = records.map((r) => [...r.values()].reduce((a, b) => a + b, 0))
  console.log(`\nfunction records after each cycle: ${all.join(', ')}; scripts with records: ${records.map((r) => r.size).join(', ')}`)
  for (const r of growing.slice(0, Number(values.most))) console.log(`  ${r.counts.map(String).map((v) => v.padStart(6)).join('')}  ${r.k}`)
  if (snaps.length === 3) survivors(snaps[0], snaps[1], snaps[2], Number(values.paths), Number(values.most))
  if (snaps.length === 3) growingHolders(snaps[0], snaps[2], Number(values.most))
  if (values.residue) await residue(phone)
  await phone.close()
} finally {
  await browser.close()
  await server.close()
  removeDir(dir)
}
