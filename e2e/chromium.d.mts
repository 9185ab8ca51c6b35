import type { Browser, BrowserServer } from 'playwright-core'

/** Chromium from CHROMIUM_PATH or PATH; never downloaded. */
export function findChromium(): string
/** Chromium headless, with the flags the tests and the bench run it with. */
export function launchChromium(): Promise<Browser>
/** The same Chromium as a server that several processes connect to. */
export function launchChromiumServer(): Promise<BrowserServer>
/** A connection of this process to a Chromium server. */
export function connectChromium(wsEndpoint: string): Promise<Browser>
