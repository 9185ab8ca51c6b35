/*
 * Builds a small page in the document, covers it around its sheet and compares the ids of the
 * inert elements before and after release.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { coverPageAround } from './pageCover'

afterEach(() => {
  document.body.innerHTML = ''
})

function page(): Record<string, HTMLElement> {
  document.body.innerHTML = `
    <div class="k-page" id="page">
      <nav id="bar"><button>返回</button></nav>
      <main id="body">
        <div id="list"><button>商品</button></div>
        <div id="wrap"><div class="van-overlay" id="overlay"></div><div class="van-popup" id="sheet"><button>确定</button></div></div>
        <div id="kept" inert></div>
      </main>
    </div>
    <div id="other-page" class="k-page"></div>`
  return Object.fromEntries([...document.querySelectorAll<HTMLElement>('[id]')].map((el) => [el.id, el]))
}

const inert = (els: Record<string, HTMLElement>) => Object.keys(els).filter((id) => els[id].hasAttribute('inert')).sort()

describe('a full-screen sheet inside its page', () => {
  it('leaves the rest of its page inert, its own holders, its backdrop and other pages untouched', () => {
    const els = page()
    coverPageAround(els.sheet)
    // The walk climbs from the sheet: beside it the backdrop is passed over, beside `wrap` the
    // list is taken and `kept` is already inert, beside `body` the bar is taken. It stops at the
    // page, so the other page is not reached.
    expect(inert(els)).toEqual(['bar', 'kept', 'list'])
  })

  it('hands back only what it took, once, however often it is released', () => {
    const els = page()
    const release = coverPageAround(els.sheet)
    release()
    // Someone else makes the list inert after the release. A second release that ran again would
    // strip that attribute.
    els.list.setAttribute('inert', '')
    release()
    expect(inert(els)).toEqual(['kept', 'list'])
  })
})
