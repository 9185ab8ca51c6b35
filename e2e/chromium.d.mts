import type { Browser } from 'playwright-core'

/** Chromium from CHROMIUM_PATH or PATH; never downloaded. */
export function findChromium(): string
/** Chromium headless, with the flags the tests and the bench run it with. */
export function launchChromium(): Promise<Browser>
