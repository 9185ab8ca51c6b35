/*
 * Checks that loaders given to `provideAppPages` come back through the entry route and the
 * placeholder getter.
 */
import { describe, expect, it } from 'vitest'
import { appSettings } from '@/config/app'
import { placeholderPageLoader, provideAppPages } from './appPages'
import { pageLoader } from './registry'

describe('pages the app hands the runtime', () => {
  it('opens the entry page and the placeholder through the loaders the app handed in', async () => {
    const entry = { default: { name: 'Entry' } }
    const placeholder = { default: { name: 'Placeholder' } }
    provideAppPages({ entry: async () => entry, placeholder: async () => placeholder })
    expect(await pageLoader(appSettings.entryPage)!()).toBe(entry)
    // The first call answers the loader, the second runs it; `toBe` demands the very module handed
    // in.
    expect(await placeholderPageLoader()()).toBe(placeholder)
  })
})
