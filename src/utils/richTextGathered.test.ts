/*
 * Compares the rewritten descriptions with exact strings, then parses the hostile ones again to
 * see which elements they really hold. A description passes two unit steps: gatheredRichText turns
 * px into rpx on the parsed tree, then the DOM pass of sanitizeRichText turns the rpx of style
 * attributes into calc(). That is why a length in a text and one in a style end up written
 * differently.
 */
import { describe, expect, it, vi } from 'vitest'
import { gatheredRichText, rpxRichText } from './richText'

// happy-dom's DOMPurify is unreliable, so the sanitiser lets everything through and the DOM pass is proved alone
vi.mock('dompurify', () => ({ default: { sanitize: (html: string) => html } }))

describe('collected-goods descriptions', () => {
  // "12px" becomes "12.00rpx" and then calc(12.00 * var(--rpx)); "14px" in a text stops at
  // "14.00rpx", since the second step touches styles alone. "12rpx" has no digit right before
  // "px", so it gains no decimals.
  it.each([
    ['<p style="font-size:12px">a</p>', '<p style="font-size: calc(12.00 * var(--rpx))">a</p>'],
    ['<p style="font-size:1.5px">a</p>', '<p style="font-size: calc(1.50 * var(--rpx))">a</p>'],
    ['<p>宽 14px</p>', '<p>宽 14.00rpx</p>'],
    ['<p style="width:12rpx">a</p>', '<p style="width: calc(12 * var(--rpx))">a</p>'],
  ])('rewrites %s as %s', (desc, out) => {
    expect(gatheredRichText(desc)).toBe(out)
  })

  it('fits every picture with a style first and drops its own style', () => {
    const html = gatheredRichText('<IMG src="https://a.example/x.png" style="width:750px;height:600px"><img src="https://a.example/y.png">')
    // The order is part of the result: class and style are set on a fresh img before the remaining
    // attributes move over. The style's closing ";" is gone because keptStyle joins the
    // declarations anew.
    expect(html).toBe(
      '<img class="richTextImg" style="max-width: 100%; height: auto" src="https://a.example/x.png">' +
        '<img class="richTextImg" style="max-width: 100%; height: auto" src="https://a.example/y.png">',
    )
  })

  // a serialiser that leaves "<" and ">" in attribute values (happy-dom, older web views) must not let an edit open a tag there
  it.each([
    ['<img alt="a" title="x<img onerror=alert(2) src=y>">', 1],
    ['<p title="<img src=y onerror=alert(2)>">a</p><img src="https://a.example/x.png">', 1],
    ['<img alt="<img" title=\'"><img src=y onerror=alert(2)>\'>', 1],
    ['<a href="https://a.example/" title="<img style=\'x\' onerror=alert(2)>">b</a>', 0],
    ['<img a"b=1 src="https://a.example/x.png" c<d="<img onerror=alert(2)>">', 1],
  ])('keeps the tag hidden in an attribute of %s a text (%i picture)', (desc, pictures) => {
    // The word onerror may rightly remain inside a title's text, so the output is parsed and
    // searched for real attributes instead of matched as a string.
    const out = new DOMParser().parseFromString(gatheredRichText(desc), 'text/html').body
    expect(out.querySelectorAll('[onerror]')).toHaveLength(0)
    expect(out.querySelectorAll('img')).toHaveLength(pictures)
  })

  it('drops what could run before the rewrites', () => {
    const html = gatheredRichText('<img src="https://a.example/x.png" onerror="alert(1)"><script>alert(2)</script><a href="javascript:alert(3)">x</a>')
    expect(html).not.toMatch(/onerror|script|javascript:/i)
  })

  it('draws the rpx lengths of the styles in the app unit', () => {
    expect(rpxRichText('<p style="font-size: 12.00rpx">a</p>')).toBe('<p style="font-size: calc(12.00 * var(--rpx))">a</p>')
  })
})
