// Cases the rich-text block must pass both under the real sanitiser and under a pass-through one (the DOM pass alone).
import { expect } from 'vitest'
import { renderRichText } from '@/utils/richText'

/** An image style as it comes and as it is fitted to the screen. */
export const FITTED_STYLES: [string, string][] = [
  ['width: 100px ;height : auto !important; color: red', 'width: 100px; color: red; max-width: 100%; max-height: auto;'],
  ['HEIGHT:auto!important', '; max-width: 100%; max-height: auto;'],
  ['', '; max-width: 100%; max-height: auto;'],
]

/** An article body with a script, handlers, a script link and a frame: none of them is left, its pictures are fitted. */
export function expectArticleSanitised(): void {
  const html = renderRichText(
    '<p>正文</p><script>alert(1)</script><IMG src="https://a.example/x.png" onerror="alert(1)"><img style="height:auto !important;" src="https://a.example/y.png">' +
      '<a href="javascript:alert(2)">原文</a><iframe src="https://evil.example"></iframe>',
  )
  expect(html).not.toMatch(/script|onerror|javascript:|iframe/i)
  expect(html).toContain('<img src="https://a.example/x.png" alt="" style="max-width: 100%; max-height: auto;" mode="aspectFill">')
  expect(html).toContain('style="; max-width: 100%; max-height: auto;"')
  expect(html).toContain('正文')
}
