// Builds the subjects into folders of this run's own and serves them on 127.0.0.1.
import { spawn } from 'node:child_process'
import { createReadStream, existsSync, mkdtempSync, readFileSync, rmSync, statSync } from 'node:fs'
import { createServer } from 'node:http'
import { tmpdir } from 'node:os'
import { extname, join, normalize } from 'node:path'
import { gzipSync } from 'node:zlib'

const BENCH = new URL('.', import.meta.url).pathname
const TYPES = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.webp': 'image/webp',
  '.ico': 'image/x-icon',
  '.woff2': 'font/woff2',
}
const TEXT = new Set(['.html', '.js', '.mjs', '.css', '.json', '.svg'])

function run(cmd, args, { cwd, env }) {
  return new Promise((resolve, reject) => {
    const child = spawn(cmd, args, { cwd, env, stdio: ['ignore', 'inherit', 'inherit'] })
    child.on('error', reject)
    child.on('exit', (code) => (code === 0 ? resolve() : reject(new Error(`${cmd} ${args.join(' ')} exited with ${code}`))))
  })
}

function viteBin(dir) {
  const bin = join(dir, 'node_modules/vite/bin/vite.js')
  if (!existsSync(bin)) throw new Error(`no vite in ${dir}/node_modules (run npm ci there)`)
  return bin
}

/** Builds the app in appDir into a new temporary folder; apiBaseUrl set makes a service build. */
export async function buildApp(appDir, apiBaseUrl) {
  const outDir = mkdtempSync(join(tmpdir(), apiBaseUrl ? 'kelovia-bench-service-' : 'kelovia-bench-demo-'))
  const env = { ...process.env }
  for (const k of Object.keys(env)) if (k.startsWith('VITE_')) delete env[k]
  if (apiBaseUrl) {
    // every address of the service points at the stand-in, so nothing reaches out of the machine
    env.VITE_API_BASE_URL = apiBaseUrl
    env.VITE_MALL_API_URL = `${apiBaseUrl}mall`
    env.VITE_ASSET_BASE_URL = `${apiBaseUrl}assets/`
    env.VITE_AGREEMENT_BASE_URL = `${apiBaseUrl}site/`
  }
  await run(process.execPath, [viteBin(appDir), 'build', '--outDir', outDir, '--emptyOutDir', '--logLevel', 'warn'], { cwd: appDir, env })
  return outDir
}

/** Builds the bare Vue + Vant reference page with the bench's own toolchain. */
export async function buildReference() {
  const outDir = mkdtempSync(join(tmpdir(), 'kelovia-bench-ref-'))
  const root = join(BENCH, 'reference')
  await run(process.execPath, [viteBin(join(BENCH, '..')), 'build', root, '--config', join(root, 'vite.config.mjs'), '--outDir', outDir, '--emptyOutDir', '--logLevel', 'warn'], {
    cwd: root,
    env: process.env,
  })
  return outDir
}

export function removeDir(dir) {
  rmSync(dir, { recursive: true, force: true })
}

function listen(server) {
  return new Promise((resolve) => server.listen(0, '127.0.0.1', () => resolve(`http://127.0.0.1:${server.address().port}/`)))
}

/**
 * Serves a built folder (text compressed as a production server would) and logs each response:
 * its path, the bytes sent and when the last byte left.
 */
export async function serveDir(dir) {
  const log = []
  const gz = new Map()
  const server = createServer((req, res) => {
    const path = decodeURIComponent(new URL(req.url, 'http://x').pathname)
    let file = normalize(join(dir, path === '/' ? 'index.html' : path))
    if (!file.startsWith(dir) || !existsSync(file) || statSync(file).isDirectory()) file = ''
    if (!file) {
      res.writeHead(404).end()
      return
    }
    const ext = extname(file)
    const headers = { 'content-type': TYPES[ext] ?? 'application/octet-stream', 'cache-control': 'no-cache' }
    if (TEXT.has(ext) && /\bgzip\b/.test(req.headers['accept-encoding'] ?? '')) {
      if (!gz.has(file)) gz.set(file, gzipSync(readFileSync(file)))
      const body = gz.get(file)
      res.writeHead(200, { ...headers, 'content-encoding': 'gzip', 'content-length': body.length })
      res.end(body, () => log.push({ path, bytes: body.length, end: Date.now() }))
      return
    }
    const size = statSync(file).size
    res.writeHead(200, { ...headers, 'content-length': size })
    createReadStream(file)
      .pipe(res)
      .on('finish', () => log.push({ path, bytes: size, end: Date.now() }))
  })
  const url = await listen(server)
  return { url, log, close: () => new Promise((r) => server.close(() => r())) }
}

/** A stand-in for the service: every request, from any origin, gets an empty success. */
export async function serveStandIn() {
  const server = createServer((req, res) => {
    const cors = {
      'access-control-allow-origin': req.headers.origin ?? '*',
      'access-control-allow-credentials': 'true',
      'access-control-allow-methods': 'GET, POST, PUT, DELETE, OPTIONS',
      'access-control-allow-headers': req.headers['access-control-request-headers'] ?? '*',
    }
    req.resume()
    if (req.method === 'OPTIONS') {
      res.writeHead(204, cors).end()
      return
    }
    res.writeHead(200, { ...cors, 'content-type': 'application/json' }).end('{"code":0,"msg":"ok","data":null}')
  })
  const url = await listen(server)
  return { url, close: () => new Promise((r) => server.close(() => r())) }
}
