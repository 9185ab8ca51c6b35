/*
 * Checks which fields the pose fission create carries for each mode and description, and what the
 * page asks for and shows before and during a run.
 */
import { describe, expect, it } from 'vitest'
import { settings } from '@/config/settings'
import { bootSignedIn } from '../../../tests/support'

const image = `${settings.assetBaseUrl}ai/pose.png`

function open() {
  return bootSignedIn('/pages/search/motionFission')
}

describe('pose fission', () => {
  // Each row ends with the fields to be sent and the keys to be missing. Two spaces count as no
  // description, since the prompt is trimmed before it is tested.
  it.each([
    ['fourGrid', '', { soloMode: 'false' }, ['prompt']],
    ['simpleGraph', '  ', { soloMode: 'true' }, ['prompt']],
    ['simpleGraph', '双手叉腰，侧身', { soloMode: 'true', prompt: '双手叉腰，侧身' }, []],
  ])('mode %s with description "%s"', async (mode, text, sent, absent) => {
    const app = await open()
    const vm = app.page()
    Object.assign(vm, { fabricImage: image, selectedSpeed: mode, formDataText: text })
    await vm.handleGenerate()
    await app.settle()
    const params = app.requests('aiImg/modelPoseFission')[0].params
    // `toMatchObject` ignores extra keys, so an unwanted `prompt` is caught only by the loop
    // below.
    expect(params).toMatchObject({ imageUrl: image, memberId: '1', type: '38', ...sent })
    for (const k of absent) expect(params).not.toHaveProperty(k)
  })

  it('asks for the picture first and hides the mode while generating', async () => {
    const app = await open()
    const vm = app.page()
    await vm.handleGenerate()
    expect(app.toasts()).toEqual(['请上传需要裂变的动作图'])
    expect(app.text()).toContain('生图模式选择')
    vm.fabricImage = image
    await vm.handleGenerate()
    await app.settle()
    expect(vm.task.status).toBe('generating')
    expect(app.text()).not.toContain('生图模式选择')
    expect(app.text()).toContain('描述裂变姿势')
  })
})
