/*
 * Sends sample colours through the hue, saturation and value conversion and back, expecting the
 * same integers, then mounts the picker and follows one colour from opening to confirmation. The
 * first part is pure arithmetic; the second goes through props, drawn text and emitted events.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { hsvToRgb, rgbToHex, rgbToHsv } from './utils'
import ColorPicker from './colorPicker.vue'

describe('colour picker', () => {
  it.each([
    [{ r: 255, g: 0, b: 0 }, '#ff0000'],
    [{ r: 18, g: 52, b: 86 }, '#123456'],
    [{ r: 255, g: 255, b: 255 }, '#ffffff'],
    [{ r: 0, g: 0, b: 0 }, '#000000'],
    [{ r: 85, g: 160, b: 68 }, '#55a044'],
  ])('%o goes through hue, saturation and value unchanged as %s', (rgb, hex) => {
    expect(hsvToRgb(rgbToHsv(rgb))).toEqual(rgb)
    expect(rgbToHex(rgb)).toBe(hex)
  })

  it('opens on its start colour and answers the components with its alpha and the hex text', async () => {
    // The stub draws the popup's slot in place, so the hex text and the confirm button can be
    // found in the wrapper.
    const w = mount(ColorPicker, { props: { show: false, color: { r: 104, g: 27, b: 36, a: 200 } }, global: { stubs: { 'van-popup': { template: '<div><slot /></div>' } } } })
    await w.setProps({ show: true })
    expect(w.find('[data-test="color-picker-hex"]').text()).toBe('#681b24')
    await w.find('[data-test="color-picker-confirm"]').trigger('click')
    expect(w.emitted('confirm')?.[0]).toEqual([{ rgba: { r: 104, g: 27, b: 36, a: 200 }, hex: '#681b24' }])
    expect(w.emitted('update:show')?.[0]).toEqual([false])
  })
})
