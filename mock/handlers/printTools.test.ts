/*
 * Posts to the demo service through fetch, as the app would, and looks up the created task in
 * db.world by the syncId of the reply. Going through fetch matters here, because
 * "aiImg/imagineFast" gets its values partly from the query and partly from the form.
 */
import { describe, expect, it } from 'vitest'
import { settings } from '@/config/settings'
import { apiUrl, db, DEMO_TOKEN } from '../../tests/support'
import { pictureName } from '../pictures'

const PRINT = settings.assetBaseUrl + pictureName('upload', 'print', 'print')

async function post(path: string, form: Record<string, unknown>, query = '') {
  // Form values travel as text, so true arrives as "true"; the token comes last and wins over one
  // in the form.
  const body = new URLSearchParams(Object.entries({ ...form, token: DEMO_TOKEN }).map(([k, v]) => [k, String(v)]))
  const res = await fetch(`${apiUrl(path)}${query}`, { method: 'POST', headers: { 'Content-Type': 'application/x-www-form-urlencoded' }, body })
  return res.json()
}


describe('print tools in the demo', () => {
  it.each([
    ['a picture task', `?memberId=1&imgUrl=${encodeURIComponent(PRINT)}`, { type: 12, merge: true }, { type: 12, modelImg: PRINT }],
    ['a text task', `?memberId=1&text2=${encodeURIComponent('玫瑰')}`, { type: 0, merge: false }, { type: 0, userContent: '玫瑰' }],
  ])('"aiImg/imagineFast" takes %s from the query', async (_c, query, form, made) => {
    // The picture or text is only in the query, so the task can match only if the handler reads
    // both places.
    const reply = await post('aiImg/imagineFast', { ...form, isOpenBeans: true }, query)
    expect(reply).toMatchObject({ code: 0 })
    expect(db.world.aiTasks.find((t) => t.syncId === reply.syncId)).toMatchObject(made)
  })

  it('"aiImg/imagineFast" without picture or text is refused', async () => {
    expect(await post('aiImg/imagineFast', { type: 0 }, '?memberId=1')).toEqual({ code: 500, msg: '请输入图案描述' })
  })

  it('"aiImg/imageHandleTask" makes an upscale task', async () => {
    const res = await fetch(`${apiUrl('aiImg/imageHandleTask')}?${new URLSearchParams({ image: PRINT, memberId: '1', isOpenBeans: 'true', token: DEMO_TOKEN })}`)
    const reply = await res.json()
    // The caller sends no type; 11 is set by the handler.
    expect(db.world.aiTasks.find((t) => t.syncId === reply.syncId)).toMatchObject({ type: 11, modelImg: PRINT })
  })
})
