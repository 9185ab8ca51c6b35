/*
 * Exercises the try-on and task-record routes over HTTP, as a page would, and looks into
 * `db.world` where a reply alone cannot prove the effect. The helpers `get`, `batch` and `edit`
 * each put the token in the query and return the parsed reply. Tests that need a second member add
 * both the member and a session for its token first.
 */
import { describe, expect, it } from 'vitest'
import { settings } from '@/config/settings'
import { apiUrl, db, DEMO_TOKEN, member } from '../../tests/support'

const OTHER_TOKEN = 'other-member-token'
/**
 * Addresses under the asset base pass the picture check, unlike the foreign host in the refusal
 * cases.
 */
const pic = (name: string) => `${settings.assetBaseUrl}ai/${name}.png`

/**
 * The token is spread last, so it wins over a `token` inside `params`.
 */
async function get(path: string, params: Record<string, unknown>, token = DEMO_TOKEN) {
  const q = new URLSearchParams(Object.entries({ ...params, token }).map(([k, v]) => [k, String(v)]))
  return (await fetch(`${apiUrl(path)}?${q}`)).json()
}

async function batch(items: unknown[], token = DEMO_TOKEN) {
  const res = await fetch(`${apiUrl('aiImg/batch/batchCreateTryonTasks')}?memberId=1&isOpenBeans=true&type=0&token=${token}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(items),
  })
  return res.json()
}

/**
 * 206 is a task type, not a tool id; the records page lists it under tool 5.
 */
const item = (model: string) => ({ type: 206, cloth_length: 'overall', image_cloth: pic('dress'), list_images_human: pic(model), batchSize: 1 })

async function edit(body: Record<string, unknown>, token = DEMO_TOKEN) {
  const res = await fetch(`${apiUrl('aiImg/editAIImgData')}?token=${token}`, { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify(body) })
  return res.json()
}

describe('try-on in the demo', () => {
  it('a batch is the newest record of tool 5 at once, and its query moves each item on', async () => {
    expect(await batch([item('m1'), item('m2')])).toMatchObject({ code: 0 })
    // Records come newest first, so a page of one holds the last item of the batch just made.
    const newest = await get('aiImg/getAIImgData', { pageNum: 1, pageSize: 1, memberId: 1, type: 5 })
    const name = newest.data.data[0].syncBatchName
    expect(name).toMatch(/^batch/)
    // This query already polls both items once; the order must be the order sent, not newest
    // first.
    let list = (await get('aiImg/getBatchByBatchName', { syncBatchName: name, memberId: 1 })).data
    expect(list.map((r: { materialImage: string }) => r.materialImage)).toEqual([pic('m1'), pic('m2')])
    // Three more queries make four polls per item, enough for both to finish with one picture
    // each.
    for (let i = 0; i < 3; i++) list = (await get('aiImg/getBatchByBatchName', { syncBatchName: name, memberId: 1 })).data
    expect(list.every((r: { status: number; img: string[] }) => r.status === 1 && r.img.length === 1)).toBe(true)
  })

  // Each row breaks one check: no items, a task type outside the accepted ones, and a picture from
  // another host.
  it.each([
    [[], '请选择模特'],
    [[{ ...item('m1'), type: 3 }], '任务类型无效'],
    [[{ ...item('m1'), list_images_human: 'http://elsewhere.example/m.png' }], '图片地址无效'],
  ])('refuses the batch %j', async (items, msg) => {
    expect(await batch(items)).toMatchObject({ code: 500, msg })
  })

  it('lists a tool\'s records by its row\'s task types, in pages', async () => {
    db.world.members.push(member({ id: 2 }))
    db.world.sessions['other'] = 2
    // A known member without records gets an empty page with code 0, not a refusal.
    expect(await get('aiImg/getAIImgData', { pageNum: 1, pageSize: 10, type: 5 }, 'other')).toMatchObject({ code: 0, data: { data: [], total: 0 } })
    const all = await get('aiImg/getAIImgData', { pageNum: 1, pageSize: 10 })
    const tryon = await get('aiImg/getAIImgData', { pageNum: 1, pageSize: 10, type: 28 })
    // `total` counts all matching records and not just the page, so the unfiltered list must be
    // larger.
    expect(all.data.total).toBeGreaterThan(tryon.data.total)
    expect(tryon.data.data.every((r: { type: number }) => [5, 21, 28, 33, 206, 207].includes(r.type))).toBe(true)
  })

  it('marks every record of the member read', async () => {
    expect(await get('aiImg/allRead', { memberId: 1 })).toMatchObject({ code: 0 })
    expect(db.world.aiTasks.filter((t) => t.memberId === 1).every((t) => t.read === 1)).toBe(true)
  })

  it('"aiImg/editAIImgData" renames and deletes only the member\'s own records', async () => {
    // This is the stored row itself, so the rename and the removal can be checked on the same
    // object.
    const own = db.world.aiTasks.find((t) => t.memberId === 1)!
    db.world.members.push(member({ id: 2 }))
    db.world.sessions[OTHER_TOKEN] = 2
    // The refused delete must leave the record in place, or the rename on the next step would find
    // nothing.
    expect(await edit({ id: own.id, isDelete: 1 }, OTHER_TOKEN)).toMatchObject({ code: 500 })
    expect(await edit({ id: own.id, syncName: '新名字', isDelete: 0 })).toMatchObject({ code: 0 })
    expect(own.syncName).toBe('新名字')
    expect(await edit({ id: own.id, isDelete: 1 })).toMatchObject({ code: 0 })
    expect(db.world.aiTasks.includes(own)).toBe(false)
  })
})
