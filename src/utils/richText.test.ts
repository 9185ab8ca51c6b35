/*
 * Runs the rich text rules from single style values up to a whole body and a tap on a link. The
 * tables call fittedStyle and keptStyle directly, so a failing row points at one declaration rule,
 * while the body cases go through DOMPurify as the test DOM runs it and then the DOM pass behind
 * it. Taps use a hand-built event and a spy on openURL, so both what is opened and whether the
 * default is prevented can be read.
 */
import { describe, expect, it, vi } from 'vitest'
import { platform } from '@/platform'
import { testPlatform } from '../../tests/support/platform'
import { FITTED_STYLES, expectArticleSanitised } from '../../tests/support/richTextCases'
import { fittedStyle, keptStyle, openRichTextLink, sanitizeRichText } from './richText'

describe('rich text', () => {
  it.each(FITTED_STYLES)('fits the image style "%s"', (style, out) => {
    expect(fittedStyle(style)).toBe(out)
  })

  it('sanitises the article body and fits its pictures', () => {
    expectArticleSanitised()
  })

  // A declaration is kept or dropped whole: "margin: 0 -20px" goes entirely because PLAIN_LENGTHS
  // admits no minus sign, and a calc() margin goes because its result can't be read from the text.
  // The ";" inside the quoted font name must not split the value.
  it.each([
    ['position:fixed;left:0;top:0;width:100vw;height:100vh;z-index:99999', 'width: 100vw; height: 100vh'],
    ['color: red; font-size: 14px; text-align: center', 'color: red; font-size: 14px; text-align: center'],
    ['transform: translateY(-900px); margin: 0 auto', 'margin: 0 auto'],
    ['background-image: url(https://evil.example/x.png); background-color: #fff', 'background-color: #fff'],
    ['inset: 0; POSITION: absolute', ''],
    ['font-family: "a;b", serif; top: 0', 'font-family: "a;b", serif'],
    ['color: \\72 ed', ''],
    ['float:left;margin-top:-1600px;width:100%;height:1700px;background-color:#fff;opacity:.99', 'width: 100%; height: 1700px; background-color: #fff'],
    ['margin: 0 -20px; text-indent: -9999px; padding: 4px', 'padding: 4px'],
    ['margin-top: calc(0px - 1600px); margin-bottom: 12px', 'margin-bottom: 12px'],
    ['margin: 10px auto; text-indent: 2em; clear: both', 'margin: 10px auto; text-indent: 2em'],
  ])('keeps of the style "%s" only "%s"', (style, kept) => {
    // Kept declarations are rebuilt as "name: value" joined by "; ", so "width:100%" comes back
    // with a blank after the colon.
    expect(keptStyle(style)).toBe(kept)
  })

  it('drops the app class names, ids and overlay styles of a body', () => {
    const html = sanitizeRichText('<div class="van-overlay" id="app" style="position:fixed;inset:0;z-index:99999">请重新登录</div><p style="color:red">正文</p>')
    expect(html).not.toMatch(/class|id=|position|z-index/)
    // Only the attributes of the overlay are lost; the element and its words stay, now in the
    // normal flow.
    expect(html).toContain('请重新登录')
    expect(html).toContain('<p style="color: red">正文</p>')
  })
})

describe('a tap inside rich text', () => {
  function tapOn(html: string, selector: string) {
    testPlatform()
    const open = vi.spyOn(platform.appRuntime, 'openURL')
    const box = document.createElement('div')
    box.innerHTML = html
    // The handler reads just target and preventDefault, so a plain object is enough; the target
    // may sit inside the link, and closest climbs to it.
    const event = { target: box.querySelector(selector), preventDefault: vi.fn() }
    openRichTextLink(event)
    return { opened: open.mock.calls.map((c) => c[0]), prevented: event.preventDefault.mock.calls.length > 0 }
  }

  // Prevented and opened are separate results: a tel:, in-app or missing address is still
  // prevented but opens nothing, while a tap outside a link is left alone.
  it.each([
    ['<a href="https://news.example/a?b=1"><span>原文</span></a>', 'span', ['https://news.example/a?b=1'], true],
    ['<a href="http://news.example/">原文</a>', 'a', ['http://news.example/'], true],
    ['<a href="tel:4008260000">电话</a>', 'a', [], true],
    ['<a href="#/pages/member/login/index">登录</a>', 'a', [], true],
    ['<a>无地址</a>', 'a', [], true],
    ['<p>正文</p>', 'p', [], false],
  ])('%s opens %j outside the app window', (html, selector, opened, prevented) => {
    expect(tapOn(html, selector)).toEqual({ opened, prevented })
  })
})
