import { writeFileSync } from 'node:fs'

// A V8 heap snapshot taken over CDP, read into flat arrays: nodes with their type, name, id and self size,
// the edges between them, and the shortest strong path from the roots to any node.

/**
 * Takes a snapshot (after the caller's collections) and reads it. `keep` leaves the profiler on, so that an
 * object keeps its id in the next snapshot (switching it off forgets the ids).
 */
export async function takeSnapshot(cdp, { keep = false, save } = {}) {
  const chunks = []
  const onChunk = (e) => chunks.push(e.chunk)
  cdp.on('HeapProfiler.addHeapSnapshotChunk', onChunk)
  await cdp.send('HeapProfiler.enable')
  try {
    await cdp.send('HeapProfiler.takeHeapSnapshot', { reportProgress: false })
  } finally {
    cdp.off('HeapProfiler.addHeapSnapshotChunk', onChunk)
    // the profiler's own copy of the snapshot goes with it
    if (!keep) await cdp.send('HeapProfiler.disable')
  }
  const text = chunks.join('')
  if (save) writeFileSync(save, text)
  return readSnapshot(JSON.parse(text))
}

export function readSnapshot(snap) {
  const meta = snap.snapshot.meta
  const nf = meta.node_fields
  const ef = meta.edge_fields
  const nodeTypes = meta.node_types[0]
  const edgeTypes = meta.edge_types[0]
  const step = nf.length
  const estep = ef.length
  const n = snap.nodes.length / step
  const [iType, iName, iId, iSize, iEdges, iDetached] = ['type', 'name', 'id', 'self_size', 'edge_count', 'detachedness'].map((f) => nf.indexOf(f))
  const [eType, eName, eTo] = ['type', 'name_or_index', 'to_node'].map((f) => ef.indexOf(f))
  const type = new Uint8Array(n)
  const name = new Uint32Array(n)
  const id = new Uint32Array(n)
  const size = new Float64Array(n)
  // a DOM node's state: 1 in a document, 2 detached (held by something else)
  const detached = new Uint8Array(n)
  const firstEdge = new Uint32Array(n + 1)
  for (let i = 0, e = 0; i < n; i++) {
    const at = i * step
    type[i] = snap.nodes[at + iType]
    name[i] = snap.nodes[at + iName]
    id[i] = snap.nodes[at + iId]
    size[i] = snap.nodes[at + iSize]
    if (iDetached >= 0) detached[i] = snap.nodes[at + iDetached] === 2 ? 1 : 0
    firstEdge[i] = e
    e += snap.nodes[at + iEdges]
    firstEdge[i + 1] = e
  }
  const m = snap.edges.length / estep
  const edgeType = new Uint8Array(m)
  const edgeName = new Uint32Array(m)
  const edgeTo = new Uint32Array(m)
  for (let j = 0; j < m; j++) {
    edgeType[j] = snap.edges[j * estep + eType]
    edgeName[j] = snap.edges[j * estep + eName]
    edgeTo[j] = snap.edges[j * estep + eTo] / step
  }
  const strings = snap.strings
  const weak = edgeTypes.indexOf('weak')
  const shortcut = edgeTypes.indexOf('shortcut')
  return {
    n,
    type,
    name,
    id,
    size,
    detached,
    firstEdge,
    edgeType,
    edgeName,
    edgeTo,
    strings,
    nodeTypes,
    edgeTypes,
    typeOf: (i) => nodeTypes[type[i]],
    nameOf: (i) => strings[name[i]],
    edgeLabel(j) {
      const t = edgeTypes[edgeType[j]]
      return t === 'element' || t === 'hidden' ? `[${edgeName[j]}]` : String(strings[edgeName[j]])
    },
    strong: (j) => edgeType[j] !== weak && edgeType[j] !== shortcut,
  }
}

/** Parent of each node on a shortest strong path from the root (node 0); -1 where none. */
export function shortestParents(s) {
  const parent = new Int32Array(s.n).fill(-1)
  const via = new Int32Array(s.n).fill(-1)
  const queue = new Uint32Array(s.n)
  let head = 0
  let tail = 0
  parent[0] = 0
  queue[tail++] = 0
  while (head < tail) {
    const i = queue[head++]
    for (let j = s.firstEdge[i]; j < s.firstEdge[i + 1]; j++) {
      if (!s.strong(j)) continue
      const to = s.edgeTo[j]
      if (parent[to] !== -1) continue
      parent[to] = i
      via[to] = j
      queue[tail++] = to
    }
  }
  return { parent, via }
}

/** The path from the root to node i, as "type name" steps joined by their edge names. */
export function pathTo(s, tree, i, most = 24) {
  const steps = []
  for (let at = i; at !== 0 && steps.length < most; at = tree.parent[at]) {
    if (tree.parent[at] === -1) return '(unreachable)'
    steps.push(`${s.edgeLabel(tree.via[at])} → ${label(s, at)}`)
  }
  return steps.reverse().join('  ')
}

export function label(s, i) {
  const t = s.typeOf(i)
  const nm = t.includes('string') ? JSON.stringify(String(s.nameOf(i)).slice(0, 40)) : String(s.nameOf(i)).slice(0, 70)
  return `${t}:${nm}`
}

/**
 * The nodes the app's own objects hold: reached from the roots over strong edges without passing through the
 * engine's records of code (bytecode and its constant pools, compiled code, function records, feedback with its
 * literal boilerplates) or object shapes. What is reached only through those is the engine's, kept for the code:
 * the app's code cannot get hold of it.
 */
export function heldByApp(s, stopAt = ['code', 'object shape']) {
  const held = new Uint8Array(s.n)
  const stop = new Set(stopAt.map((t) => s.nodeTypes.indexOf(t)))
  const queue = new Uint32Array(s.n)
  let head = 0
  let tail = 0
  held[0] = 1
  queue[tail++] = 0
  while (head < tail) {
    const i = queue[head++]
    if (stop.has(s.type[i])) continue
    for (let j = s.firstEdge[i]; j < s.firstEdge[i + 1]; j++) {
      const to = s.edgeTo[j]
      if (held[to] || !s.strong(j)) continue
      held[to] = 1
      queue[tail++] = to
    }
  }
  return held
}

/** The nodes held strongly at all (by anything, the engine's records too). */
export const heldStrongly = (s) => heldByApp(s, [])

// What a heap snapshot's nodes are: the app's own JS objects (objects, closures and their scopes, arrays,
// strings) that its objects hold; the engine's records of the code (bytecode, compiled code, function records,
// feedback, object shapes) with the JS values only they hold (a literal's boilerplate in the feedback, a
// constant's string in the bytecode, a script's source): the app cannot reach those, they come and go as code
// warms up, is optimised and its bytecode flushed; the browser's own objects (DOM and its records, outside the
// JS heap) and the engine's other records (held weakly only, its tables).
export const APP_TYPES = new Set(['object', 'closure', 'array', 'string', 'concatenated string', 'sliced string', 'regexp', 'number', 'symbol', 'bigint'])

function kindOf(type, byApp, strongly) {
  if (type === 'native') return 'browser'
  if (type === 'code' || type === 'object shape') return 'code'
  if (!APP_TYPES.has(type)) return 'engine'
  if (byApp) return 'app'
  return strongly ? 'code' : 'engine'
}

/** Self sizes of a heap snapshot (taken after a collection), summed by kind and by type / constructor. */
export async function heapSplit(cdp) {
  const s = await takeSnapshot(cdp)
  const byApp = heldByApp(s)
  const strongly = heldStrongly(s)
  const kinds = { app: 0, code: 0, browser: 0, engine: 0 }
  const byName = new Map()
  for (let i = 0; i < s.n; i++) {
    const type = s.typeOf(i)
    const kind = kindOf(type, byApp[i], strongly[i])
    kinds[kind] += s.size[i]
    // strings by kind only: their text is no constructor
    const name = `${kind} ${type}: ${type.includes('string') ? '(text)' : String(s.nameOf(i)).replace(/ @\d+/g, '').replace(/ \/ http\S*/, '').slice(0, 60)}`
    const e = byName.get(name) ?? { size: 0, count: 0 }
    e.size += s.size[i]
    e.count++
    byName.set(name, e)
  }
  return { ...kinds, byName }
}
