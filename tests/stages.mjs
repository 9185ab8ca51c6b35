// `npm test`: the type check, lint, the unit stage and the browser stage, side by side. Each alone leaves most of
// the machine's cores idle for much of its run (the type check and lint are one process each, the unit stage's
// last files and the browser stage's build and Chromium keep few cores busy), so together they end sooner than
// one after the other. Each stage's output is printed whole as it ends; the run fails when any stage fails.
import { spawn } from 'node:child_process'

const STAGES = [
  ['type check', 'typecheck'],
  ['lint', 'lint'],
  ['unit', 'test:unit'],
  ['browser', 'test:e2e'],
]

const npm = process.platform === 'win32' ? 'npm.cmd' : 'npm'
const started = Date.now()
const seconds = (ms) => `${(ms / 1000).toFixed(0)} s`

function run([name, script]) {
  return new Promise((resolve) => {
    const begun = Date.now()
    const out = []
    const child = spawn(npm, ['run', '--silent', script], { env: { ...process.env, FORCE_COLOR: process.env.FORCE_COLOR ?? '1' } })
    child.stdout.on('data', (b) => out.push(b))
    child.stderr.on('data', (b) => out.push(b))
    child.on('close', (code, signal) => {
      const took = Date.now() - begun
      process.stdout.write(`\n──── ${name} (npm run ${script}): ${code === 0 ? 'passed' : `failed (${signal ?? code})`} in ${seconds(took)} ────\n`)
      process.stdout.write(Buffer.concat(out))
      resolve({ name, ok: code === 0, took })
    })
  })
}

const results = await Promise.all(STAGES.map(run))
console.log(`\nstages: ${results.map((r) => `${r.name} ${seconds(r.took)}${r.ok ? '' : ' (failed)'}`).join(', ')}; whole run ${seconds(Date.now() - started)}`)
process.exit(results.every((r) => r.ok) ? 0 : 1)
