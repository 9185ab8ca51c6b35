// App events a test listens to: the handler is taken off when the test ends, passed or failed, so the next test
// starts deaf.
import { onTestFinished } from 'vitest'
import { $off, $on } from '@/runtime'

/** `$on(name, fn)` for the running test only. */
export function hearDuringTest(name: string, fn: (...args: unknown[]) => void): void {
  $on(name, fn)
  onTestFinished(() => $off(name, fn))
}
