/*
 * Checks the posting form's rules as plain functions, with no page and no service. Most cases are
 * tables that pair an input with its expected bar, title or button text; the tag and body cases
 * trace one form through several results. The page takes its wording and figures from the same
 * rules, so a changed number here shows up in the page's own cases too.
 */
import { describe, expect, it } from 'vitest'
import { appendTag, checkSubmission, completeness, newForm, postButton, postTitle, tagLine, typeTag, withTagLimit, type DemandForm } from './postdemand'

/**
 * Starts from a new form, so a case names just the fields that matter to it.
 */
const form = (over: Partial<DemandForm> = {}): DemandForm => ({ ...newForm('13800138000'), ...over })

describe('posting form rules', () => {
  // Numbers do not count as filled: 500 and 150 leave the bar at 15, and allowTelContact as 0
  // lowers it to 9. Blanks add nothing either.
  it.each([
    ['a new find-fabric form', form(), 15],
    ['located', form({ province: '广东省', city: '佛山市' }), 28],
    ['a new price comparison', form({ needDeliveryCity: '0', needSpotGoods: '0' }), 19],
    ['after "先发产品"', form({ allowTelContact: 0 }), 9],
    ['numbers of a loaded demand', form({ total: 500, width: 150, allowTelContact: '1' }), 15],
    ['expected prices held as 0', form({ needDeliveryCity: '0', maxPriceWhite: '12', maxPriceBlack: 0, maxPriceColor: 0, maxPriceSpecial: 0 }), 19],
    ['blanks only', form({ content: '  \n' }), 15],
  ])('completeness of %s is %i', (_what, f, bar) => expect(completeness(f)).toBe(bar))

  // An id alone means an edit; isamend beside it brings back the title of a new post.
  it.each([
    [{}, '我要找布'], [{ type: '1' }, '发布比价'], [{ id: '5' }, '修改求购'], [{ type: '', id: '5' }, '修改比价'],
    [{ id: '5', isamend: '1' }, '我要找布'], [{ type: '1', id: '5', isamend: '1' }, '发布比价'],
  ])('titles %j as %s', (q, title) => expect(postTitle(q)).toBe(title))

  // isamend is a state here, not the query's text: true with an id means an edit, the reverse of
  // isamend=1 in the address. An unset review switch overrides the rest, while 0 counts as set.
  it.each([
    [{ id: '5', isamend: true, demandType: 1, reviewSwitch: 1 }, '确认修改'],
    [{ id: '5', isamend: false, demandType: 1, reviewSwitch: 1 }, '确认比价'],
    [{ id: '', isamend: true, demandType: 0, reviewSwitch: 0 }, '发布需求'],
    [{ id: '5', isamend: true, demandType: 0, reviewSwitch: undefined }, '发布'],
  ])('the button of %j reads %s', (s, text) => expect(postButton(s)).toBe(text))

  it('disables the unticked tags at five and adds a sixth disabled', () => {
    const tags = ['a', 'b', 'c', 'd', 'e', 'f'].map((n) => typeTag(n))
    expect(withTagLimit(tags, ['a', 'b', 'c', 'd', 'e']).filter((t) => t.disable).map((t) => t.value)).toEqual(['f'])
    expect(appendTag(tags, ['a', 'b', 'c', 'd'], 'g')).toMatchObject({ ticked: ['a', 'b', 'c', 'd', 'g'] })
    // The fifth tick, g, locks e and f. With five ticked already, g still joins the list, but
    // locked and unticked.
    expect(appendTag(tags, ['a', 'b', 'c', 'd'], 'g').tags.filter((t) => t.disable).map((t) => t.value)).toEqual(['e', 'f'])
    const full = appendTag(tags, ['a', 'b', 'c', 'd', 'e'], 'g')
    expect(full.tags.at(-1)).toEqual({ name: 'g', text: 'g', value: 'g', disable: true })
    expect(full.ticked).toHaveLength(5)
    expect(tagLine('', 0)).toBe('请先选择类型（ 暂无类型 ）')
    expect(tagLine('梭织', 3)).toBe('梭织类型（ 可多选 ）')
  })

  it('builds the body from the whitespace-free values, keeping the description and the composition as they are', () => {
    const r = checkSubmission({
      form: form({ broadHeading: '梭织', province: '广东省', city: '佛山市', content: ' 要 布 ', total: ' 12 ', width: '150 ', composition: '棉 100%', fabricTypes: ['雪纺', '府绸'] }),
      demandType: 0, id: '', isamend: true, isSalesman: false, salesCategory: 0, accountTimeText: '3天',
    })
    // ' 12 ' goes back to the form as the text '12' and into the body as the number 12. '3天'
    // becomes 3, and the ticked types are joined by a comma.
    expect(r).toMatchObject({ writes: { total: '12', width: '150' }, body: { content: ' 要 布 ', total: 12, width: '150', composition: '棉 100%', fabricTypes: '雪纺,府绸', accountTimeType: 3 } })
  })
})
