/*
 * Covers the goods description path: richTextImg cleans and marks the pictures, and
 * richTextPictures reads their addresses back from that output. Cases shared with the plain rich
 * text tests run again here with the sanitiser passing everything through, so a rule that only
 * DOMPurify enforced would fail in this run.
 */
import { describe, expect, it, vi } from 'vitest'
import { FITTED_STYLES, expectArticleSanitised } from '../../tests/support/richTextCases'
import { fittedStyle, richTextImg, richTextPictures, rpxStyle } from './richText'

// happy-dom's DOMPurify is unreliable (it drops and keeps at random), so the sanitiser lets everything through
// here and these cases prove the DOM pass behind it on its own
vi.mock('dompurify', () => ({ default: { sanitize: (html: string) => html } }))

describe("goods descriptions and rich text under a pass-through sanitiser", () => {
  it.each(FITTED_STYLES)('fits the image style "%s"', (style, out) => {
    expect(fittedStyle(style)).toBe(out)
  })

  it('sanitises the article body and fits its pictures', () => {
    expectArticleSanitised()
  })

  it('marks and limits the pictures of a goods description and drops what could run', () => {
    const html = richTextImg(
      '<p style="width:750rpx">说明</p><IMG src="https://a.example/x.png" onerror="alert(1)"><img style="width:300px;" src="https://a.example/y.png">' +
        '<script>alert(1)</script><a href="javascript:alert(2)">链接</a><iframe src="https://evil.example"></iframe>',
    )
    expect(html).not.toMatch(/script|onerror|javascript:|iframe/i)
    // Class comes before style because the mark is added first and this picture had no style of
    // its own. The limit is appended after the style filter has run, so it keeps its compact
    // spelling.
    expect(html).toContain('<img src="https://a.example/x.png" class="richTextImg" style="max-width:100%;height:auto">')
    // The filter has already removed the trailing ";" of "width:300px;", and a single one joins
    // the limit to it.
    expect(html).toContain('style="width: 300px;max-width:100%;height:auto"')
    expect(html).toContain('<p style="width: calc(750 * var(--rpx))">说明</p>')
    expect(richTextPictures(html)).toEqual(['https://a.example/x.png', 'https://a.example/y.png'])
  })

  it.each([
    ['<p>无图</p>', true, '<p>无图</p>'],
    ['<img src="https://a.example/x.png">', false, '<img src="https://a.example/x.png" class="richTextImg">'],
  ])('rewrites %s (limit %s)', (html, limit, out) => {
    // Without a picture the markup comes back unmarked; with the limit off a picture gains the
    // class but no style.
    expect(richTextImg(html, limit)).toBe(out)
  })

  it.each([
    ['width: 20rpx; margin: -4rpx 0.5rpx', 'width: calc(20 * var(--rpx)); margin: calc(-4 * var(--rpx)) calc(0.5 * var(--rpx))'],
    ['width: 20px', 'width: 20px'],
  ])('maps the design unit in "%s"', (style, out) => {
    // The sign moves into the calc(), and negative margins pass because rpxStyle converts units
    // and filters nothing.
    expect(rpxStyle(style)).toBe(out)
  })
})
