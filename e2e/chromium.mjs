// Debian Chromium for the browser tests and the bench: from CHROMIUM_PATH or PATH, never downloaded.
// Plain JavaScript so that the bench, which runs without a TypeScript step, shares it.
import { execFileSync } from 'node:child_process'
import { existsSync } from 'node:fs'
import { chromium } from 'playwright-core'

const INSTALL_HINT = 'Chromium was not found. Install it (Debian: `apt-get install -y chromium fonts-noto-cjk`) or set CHROMIUM_PATH to its executable.'

export function findChromium() {
  const fromEnv = process.env.CHROMIUM_PATH
  if (fromEnv) {
    if (!existsSync(fromEnv)) throw new Error(`CHROMIUM_PATH=${fromEnv} does not exist. ${INSTALL_HINT}`)
    return fromEnv
  }
  for (const name of ['chromium', 'chromium-browser', 'google-chrome', 'google-chrome-stable']) {
    try {
      const path = execFileSync('which', [name], { encoding: 'utf8' }).trim()
      if (path) return path
    } catch {
      /* try the next name */
    }
  }
  throw new Error(INSTALL_HINT)
}

// without the background-networking flags Chromium keeps calling out; as root it starts only without its sandbox
function launchOptions() {
  const args = ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync']
  if (process.getuid?.() === 0) args.push('--no-sandbox')
  return { executablePath: findChromium(), headless: true, args }
}

export function launchChromium() {
  return chromium.launch(launchOptions())
}

// one Chromium that several test processes drive at once, each over a connection of its own
export function launchChromiumServer() {
  return chromium.launchServer(launchOptions())
}

export function connectChromium(wsEndpoint) {
  return chromium.connect(wsEndpoint)
}
