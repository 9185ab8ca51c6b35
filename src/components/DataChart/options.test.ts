/*
 * Checks that names and headers arriving as markup leave the tooltip as plain text, for
 * `tooltipText` alone and for every chart kind through `buildOption`. A last group covers the
 * separate formatters of the two value axes.
 */
import { describe, expect, it } from 'vitest'
import { buildOption, mixOption, tooltipText } from './options'

describe('chart tooltips', () => {
  it.each([
    ['<img src=x onerror=alert(1)>', '&lt;img src=x onerror=alert(1)&gt;：3'],
    [`"红"&'蓝'`, '&quot;红&quot;&amp;&#39;蓝&#39;：3'],
    ['藏青', '藏青：3'],
  ])('shows the pie segment name %s as text', (name, text) => {
    // Without a formatter name the plain "name：value" line is used, and it is escaped as well.
    expect(tooltipText({ name, value: 3 }, undefined, {}, true)).toBe(text)
  })

  it('escapes the category header and every series line, formatted ones too', () => {
    const params = [
      { seriesName: '<b>销量</b>', value: 12000, axisValueLabel: '<svg onload=alert(1)>' },
      { seriesName: '价格', value: 5 },
    ]
    // The `<br/>` stays markup because lines are joined after escaping.
    expect(tooltipText(params, 'tooltipFormatValue', {}, false)).toBe('&lt;svg onload=alert(1)&gt;<br/>&lt;b&gt;销量&lt;/b&gt;：1.2w<br/>价格：5.0')
  })

  it.each(['mix', 'area', 'line', 'ring', 'pie', 'bar'] as const)('the %s chart escapes its tooltip', (kind) => {
    const option = buildOption(kind, { categories: ['<i>1</i>'], series: [{ name: '<i>x</i>', data: [{ name: '<i>y</i>', value: 1 }] }] }, {})
    // One param carries both names: pies read `name`, the other kinds `seriesName` and the header.
    const text = option.tooltip.formatter([{ seriesName: '<i>x</i>', name: '<i>y</i>', value: 1, axisValueLabel: '<i>1</i>' }])
    expect(text).not.toContain('<i>')
    expect(text).toContain('&lt;i&gt;')
  })
})

describe('mixed chart axes', () => {
  it('formats each value axis by its own formatter, or none', () => {
    // An empty name means no formatter for that axis.
    const { yAxis } = mixOption({ categories: ['a'], series: [] }, { axisFormatters: ['formatValueNum', ''] })
    expect(yAxis[0].axisLabel.formatter?.(12000)).toBe('1.2w')
    expect(yAxis[1].axisLabel.formatter).toBeUndefined()
  })
})
