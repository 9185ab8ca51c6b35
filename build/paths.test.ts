// @vitest-environment node
import { existsSync } from 'node:fs'
import { describe, expect, it } from 'vitest'
import { ENTRY_PAGE, isPageFile } from './paths'

describe('page files', () => {
  // Only the path's text counts, so these files need not exist. Both `component` and `components`
  // folders rule a .vue file out, and a .ts file fails on its ending.
  it.each([
    ['/src/pages/member/index.vue', true],
    ['/src/kits/chat/chat.vue', true],
    ['/src/pages/goods/component/OneClickDemand.vue', false],
    ['/src/pages/x/components/Part.vue', false],
    ['/src/pages/goods/detail.ts', false],
  ])('%s is a page file: %s', (file, page) => {
    expect(isPageFile(file)).toBe(page)
  })

  it('finds the entry page', () => {
    expect(existsSync(ENTRY_PAGE)).toBe(true)
  })
})
