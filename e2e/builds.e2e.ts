/*
 * Inspects the files of two builds as text. One is made here with a service address and must hold
 * nothing of the demo, keep its entry chunk lean and carry a preload list for each page route. The
 * other is the demo build, whose folder is handed in by the test run, and it must keep the demo
 * service and its clip out of the entry. The first build is made once in beforeAll and kept in
 * memory, and the tests only read it.
 */
import { execFile } from 'node:child_process'
import { mkdtempSync, readdirSync, readFileSync, rmSync, statSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join, relative } from 'node:path'
import { promisify } from 'node:util'
import { afterAll, beforeAll, describe, expect, inject, it } from 'vitest'

// Not a browser walk: the builds' output inspected file by file (it runs once, beside the browser tests).
const ROOT = new URL('..', import.meta.url).pathname
let outDir = ''
/**
 * Filled by beforeAll, so it is still empty while the tests are being collected. Read it inside a
 * test or a function called from one, not in a describe body or a table of cases.
 */
let files: { path: string; text: string }[] = []

function filesUnder(dir: string): string[] {
  // Directories are replaced by their contents at any depth, so the result is a flat list of
  // files.
  return readdirSync(dir).flatMap((name) => (statSync(join(dir, name)).isDirectory() ? filesUnder(join(dir, name)) : [join(dir, name)]))
}

function read(dir: string) {
  // Paths are relative to the build folder, as in assets/x.js, which is the form the patterns and
  // the preload lists use. Binary files are read as text too, which is enough for searching.
  return filesUnder(dir).map((f) => ({ path: relative(dir, f), text: readFileSync(f, 'utf8') }))
}

beforeAll(async () => {
  outDir = mkdtempSync(join(tmpdir(), 'kelovia-service-build-'))
  // Drops VITE_ variables inherited from the surrounding run, since Vite would take them into this
  // build. The service address set next is then the only one passed on from here.
  const env: NodeJS.ProcessEnv = Object.fromEntries(Object.entries(process.env).filter(([k]) => !k.startsWith('VITE_')))
  env.VITE_API_BASE_URL = 'https://api.kelovia.example/'
  // Runs Vite under the same Node as the tests. A failed build exits with an error, which rejects
  // the promise and stops the file before any check runs.
  await promisify(execFile)(process.execPath, [join(ROOT, 'node_modules/vite/bin/vite.js'), 'build', '--outDir', outDir, '--emptyOutDir', '--logLevel', 'warn'], { cwd: ROOT, env })
  files = read(outDir)
})

afterAll(() => {
  if (outDir) rmSync(outDir, { recursive: true, force: true })
})

describe('a build with a service address', () => {
  it('is the app: its page and scripts, and no service worker or demo pages', () => {
    expect(files.map((f) => f.path)).toContain('index.html')
    expect(files.some((f) => f.path.endsWith('.js'))).toBe(true)
    expect(files.filter((f) => f.path.endsWith('.html')).map((f) => f.path)).toEqual(['index.html'])
    // the mask editor's fill worker is the app's own; no script may stand between the page and the network
    expect(files.filter((f) => /serviceWorker|mockServiceWorker/i.test(f.path) || /serviceWorker|addEventListener\(["']fetch["']/.test(f.text)).map((f) => f.path)).toEqual([])
    expect(files.some((f) => f.text.includes('https://api.kelovia.example/'))).toBe(true)
  })

  it.each([
    ['the demo service chunk', /\bbrowser-[\w-]+\.js$/, null],
    ['the demo handlers', null, '演示服务暂不支持该接口'],
    ['the demo world and its store', null, 'kelovia-demo-world'],
    ['the demo member', null, '演示用户'],
    ['the drawn demo pictures', null, 'patternTransform'],
    ['the demo handle and payment choice', null, '演示支付'],
    ['the mock library', null, '[MSW]'],
    ['the cookie store', null, 'PublicSuffix'],
  ])('holds nothing of %s', (_what, name, text) => {
    // A case gives either a file name pattern or a text, and the one left null is skipped.
    // Collecting paths instead of a yes or no makes a failure name the files at fault.
    const hits = files.filter((f) => (name && name.test(f.path)) || (text && f.text.includes(text))).map((f) => f.path)
    expect(hits).toEqual([])
  })
})

describe('the start of a build with a service address', () => {
  const entry = () => {
    // The entry is found through the page's module script. The leading ./ stays outside the
    // captured group, so the name equals the relative path stored in files.
    const name = /<script type="module"[^>]*src="\.\/([^"]+)"/.exec(files.find((f) => f.path === 'index.html')!.text)?.[1]
    return files.find((f) => f.path === name)!.text
  }

  it.each([
    ['the path table', 'accessory/uploadDemandFile'],
    ['the page table', 'pages/member/dredgevip'],
    ['the placeholder page', '该页面正在建设中'],
    // Vant names its parts by their names, and the store library by its own
    ['the empty state', '`empty`'],
    ['the tab bar', '`tabbar-item`'],
    ['Pinia', 'pinia'],
  ])('leaves %s out of the entry chunk', (_what, text) => {
    expect(entry().includes(text)).toBe(false)
  })

  it('still carries each path where it is asked for, and the page table with the page loaders', () => {
    // The counterpart of the checks above: the text must still exist somewhere, or its absence
    // from the entry would prove nothing.
    expect(files.filter((f) => f.text.includes('accessory/uploadDemandFile')).length).toBeGreaterThan(0)
    // a page's bar title stands in the table
    expect(files.filter((f) => /^assets\/pageFiles-[\w-]+\.js$/.test(f.path) && f.text.includes('开通VIP会员'))).toHaveLength(1)
  })
})

describe("a shared link's files in a build with a service address", () => {
  // A list file is a module of the form export default [...], so cutting the prefix must leave
  // plain JSON, and anything more makes JSON.parse throw. The route pages/member/index is read
  // from page-links/pages/member/index.js.
  const list = (route: string) => JSON.parse(files.find((f) => f.path === `page-links/${route}.js`)!.text.replace(/^export default /, '')) as string[]

  it("lists the page table first, then every file of the linked page's graph, and never the entry", () => {
    const entry = /<script type="module"[^>]*src="\.\/([^"]+)"/.exec(files.find((f) => f.path === 'index.html')!.text)?.[1]
    const member = list('pages/member/index')
    expect(member[0]).toMatch(/^assets\/pageFiles-[\w-]+\.js$/)
    expect(member).toContainEqual(expect.stringMatching(/^assets\/member-[\w-]+\.js$/))
    expect(member).toContainEqual(expect.stringMatching(/^assets\/member-[\w-]+\.css$/))
    expect(member).not.toContain(entry)
    const paths = new Set(files.map((f) => f.path))
    // Every listed path must be a file of this build, as a preload of a missing one would fail.
    expect(member.filter((f) => !paths.has(f))).toEqual([])
  })

  it('writes a list for every page route, a page that another page imports too among them', () => {
    // Routes are derived from the sources: each .vue file under pages or kits, except those in a
    // component or components folder. The file pages/service/tendency/generateImagBank.vue becomes
    // the route pages/service/tendency/generateImagBank.
    const routes = filesUnder(join(ROOT, 'src'))
      .map((f) => relative(join(ROOT, 'src'), f))
      .filter((f) => /^(pages|kits)\/.*\.vue$/.test(f) && !/\/components?\//.test(f))
      .map((f) => f.slice(0, -'.vue'.length))
    // Makes sure the derived list holds a known route, as an empty one would let the next check
    // pass without testing anything.
    expect(routes).toContain('pages/service/tendency/generateImagBank')
    expect(routes.filter((route) => !files.some((f) => f.path === `page-links/${route}.js`))).toEqual([])
    expect(list('pages/service/tendency/generateImagBank')).toContainEqual(expect.stringMatching(/^assets\/generateImagBank-[\w-]+\.js$/))
  })

  it('preloads the list from the page only for an address naming a page route', () => {
    const html = files.find((f) => f.path === 'index.html')!.text
    expect(html).toContain("import('./page-links/' + route + '.js')")
    // The preload has to stand before the entry script to gain time. indexOf gives -1 for a
    // missing text, which would also count as earlier, so the check above must come first.
    expect(html.indexOf('page-links')).toBeLessThan(html.indexOf('<script type="module"'))
  })
})

describe('the demo build', () => {
  // A function, so the folder is read when a test runs and not while the tests are being
  // collected.
  const demo = () => read(inject('outDir'))

  it('answers in the page: no service worker, and the demo service in a chunk of its own', () => {
    const built = demo()
    expect(built.filter((f) => /serviceWorker|mockServiceWorker/i.test(f.path) || /addEventListener\(["']fetch["']/.test(f.text)).map((f) => f.path)).toEqual([])
    const service = built.filter((f) => f.text.includes('kelovia-demo-world'))
    // The whole list is compared, so the demo service's marker must sit in exactly one file, the
    // browser chunk.
    expect(service.map((f) => f.path)).toEqual([expect.stringMatching(/^assets\/browser-[\w-]+\.js$/)])
  })

  it('starts without the demo: no drawn pictures, clip or service in the entry, the clip a file of its own', () => {
    const built = demo()
    const entry = /<script type="module"[^>]*src="\.\/([^"]+)"/.exec(built.find((f) => f.path === 'index.html')!.text)?.[1]
    const text = built.find((f) => f.path === entry)!.text
    // Keeps the texts that were found, so a failure shows which part of the demo slipped into the
    // entry.
    expect(['patternTransform', 'data:video/webm', 'kelovia-demo-world', '演示服务暂不支持该接口'].filter((t) => text.includes(t))).toEqual([])
    expect(built.filter((f) => /\.webm$/.test(f.path)).map((f) => f.path)).toEqual([expect.stringMatching(/^assets\/demo-video-[\w-]+\.webm$/)])
    // Together with the line above: the clip is one .webm file and is not also inlined as base64
    // in some script.
    expect(built.filter((f) => f.text.includes('data:video/webm;base64')).map((f) => f.path)).toEqual([])
  })

  it('holds no cookie store or public-suffix list, and its static agreement pages', () => {
    const built = demo()
    expect(built.filter((f) => /PublicSuffix|tough-cookie/.test(f.text)).map((f) => f.path)).toEqual([])
    // Only these three agreement pages are required, and other files may stand beside them.
    expect(built.map((f) => f.path)).toEqual(expect.arrayContaining(['demo-site/system/notice/1.html', 'demo-site/system/notice/12.html', 'demo-site/system/notice/3.html']))
  })
})
