/*
 * Drives the demo's AI task routes over fetch and checks both the replies and the state they leave
 * in db.world. A test usually scripts an outcome, creates a task, polls it by its syncId until it
 * ends, then reads the balances, ledger rows or unread map. Scripts have to be set before the
 * create they govern, because createAiTask copies the script into the task's run at that moment.
 * Ends are reached by counting polls, so tests use no waiting except where they script a delay.
 * Requests carry a session token, and that token, not the memberId parameter, decides whose tasks
 * and Kelo豆 are touched.
 */
import { describe, expect, it, vi } from 'vitest'
import { apiUrl, db, DEMO_TOKEN, member, requestLog, useFakeClock } from '../tests/support'
import { settings } from '@/config/settings'
import { platform } from '@/platform'
import { readLocalFile } from '@/platform/http'
import { aiTaskOf, aiTaskPrice, scriptAiTasks, scriptNextAiTask, type AiTaskScript } from './aiTasks'
import { pictureName } from './pictures'

/**
 * memberId is optional because replies leave it out: record() strips it. It is declared so that a
 * test can assert its absence.
 */
interface TaskRecord {
  id: number
  syncId: string
  type: number
  status: number
  img: string[]
  memberId?: number
}
interface Style {
  id: number
  image: string
  name: string
  prompt: string
}
/** A reply of the AI routes: `data` is a record, a list of addresses, a fast-retry token or a style page, by path. */
interface Reply {
  code: number
  msg?: string
  syncId: string
  aiImgId?: number
  user?: number
  imgData: TaskRecord
  /**
   * The intersection lets each test read the shape its path answers without a cast. At run time
   * just one of these shapes is present, so a field of another route reads as undefined.
   */
  data: TaskRecord & string[] & { accessToken: string; list: Style[]; pageInfo: { total: number } }
}
type Shape = Record<string, unknown>

/**
 * Yields to real I/O while the clock is faked. Callers await it without advancing timers, so it
 * works only as long as useFakeClock leaves setImmediate real.
 */
const turn = () => new Promise<void>((r) => setImmediate(r))

/** Asks the demo service as the app does: GET with the query, POST with a form body; the session token rides along. */
async function ask(path: string, params: Record<string, unknown> = {}, opts: { token?: string | null; method?: 'GET' | 'POST' } = {}): Promise<Reply> {
  // Leaving token out means the demo session, while null means sending no token at all. A default
  // parameter value or ?? would not keep these two apart in the same way.
  const token = opts.token === undefined ? DEMO_TOKEN : opts.token
  // Every value travels as text, so true arrives as "true" and an undefined value would arrive as
  // the word "undefined". The token is spread last and therefore wins over a token in params.
  const body = new URLSearchParams(Object.entries({ ...params, ...(token ? { token } : {}) }).map(([k, v]) => [k, String(v)]))
  const res =
    opts.method === 'POST'
      ? await fetch(apiUrl(path), { method: 'POST', headers: { 'Content-Type': 'application/x-www-form-urlencoded' }, body })
      : await fetch(`${apiUrl(path)}?${body}`)
  // The HTTP status is not looked at; success and refusal are told apart by the code field of the
  // body.
  return res.json()
}

/**
 * Builds an upload address under the media host, the kind isDemoPicture accepts. A plain outside
 * address in its place would make the creates answer "图片地址无效".
 */
const picture = (label: string) => settings.assetBaseUrl + pictureName('upload', label, label)
const CLOTH = picture('我的衬衫')
const REFER = picture('灵感')

const OTHER_TOKEN = 'other-member-token'
/**
 * Adds a second member with a session of their own. The charge for member 2 falls on these 500
 * personal Kelo豆, which the charging test below relies on.
 */
function otherMember() {
  db.world.members.push(member({ id: 2, helpBeans: 500 }))
  db.world.sessions[OTHER_TOKEN] = 2
}

/**
 * Creates a type 40 task. memberId stays 1 whatever token is given, so a call with OTHER_TOKEN
 * deliberately names the wrong member.
 */
const innovate = (token?: string | null) => ask('aiImg/clothingInnovation', { clothUrl: CLOTH, referUrl: REFER, memberId: 1 }, { token })
const fast = (type: number, batchSize = 1) => ask('aiImg/imagineFast/gpt', { memberId: 1, type, batchSize, imgUrl: CLOTH, isOpenBeans: true }, { method: 'POST' })

/**
 * The three families differ in reply shape but share one counter, run.polls, so polling a task
 * through two families advances it twice. The type 5 sent by sync has no effect on the lookup:
 * findAiTask matches on owner and ids alone.
 */
const POLLS = {
  info: (id: string) => ask('aiImg/getInfoByAiImgId', { syncId: id, aiImgId: id, memberId: 1 }),
  feed: (id: string) => ask('aiImg/midjourneyFeed', { syncId: id, aiImgId: id, memberId: 1 }),
  sync: (id: string) => ask('aiImg/syncQueryOne', { syncId: id, memberId: 1, type: 5 }),
}
type Family = keyof typeof POLLS

/**
 * A function rather than a constant, so each use reads the current db.world and sees balances as
 * they are at that moment.
 */
const team = () => db.world.teams[0]
const demo = () => db.world.members[0]
/**
 * Rows come newest first, because ledger() puts each one at the front. Expected lists must
 * therefore name a refund before the charge it returns.
 */
const ledgerOf = (syncId: string) => db.world.beansChanges.filter((r) => r.syncId === syncId)

describe('an AI task of the demo service', () => {
  it('runs through running to done over three polls, with its pictures under every poll and the detail', async () => {
    const created = await innovate()
    expect(created).toMatchObject({ code: 0 })
    const id = created.syncId as string
    expect(typeof id).toBe('string')
    // With no script a task ends at its third poll (DEFAULT_POLLS), so exactly two polls answer as
    // running.
    for (const _ of [1, 2]) {
      const running = await POLLS.info(id)
      expect(running).toMatchObject({ code: 0, data: { syncId: id, type: 40, status: 0, img: [] } })
    }
    // Nothing is marked before the end: the unread entry is written by end(), and only for a done
    // task that has pictures.
    expect(db.world.taskUnread[1]?.['40']).toBeUndefined()
    const done = await POLLS.info(id)
    expect(done).toMatchObject({ code: 0, data: { status: 1, modelImg: CLOTH, materialImage: REFER } })
    // garment innovation answers three variants of the one picture asked
    expect(done.data.img).toHaveLength(3)
    expect(done.data.memberId).toBeUndefined()
    // In this map 0 means there are unread results for the tool and 1 means all are read, so a
    // missing entry and 0 are different states.
    expect(db.world.taskUnread[1]['40']).toBe(0)

    // the records page asks by the record id alone; the ledger's detail sees the same task and marks it read
    const byRecord = await ask('aiImg/getInfoByAiImgId', { aiImgId: done.data.id, memberId: 1 })
    // Without a syncId the lookup falls to aiImgId, which findAiTask compares with both the
    // numeric record id and the task id.
    expect(byRecord.data).toMatchObject({ syncId: id, status: 1, img: done.data.img })
    const detail = await ask('aiImg/detail', { syncId: id })
    expect(detail).toMatchObject({ code: 0, data: { syncId: id, status: 1, img: done.data.img } })
    // Asking for the detail marks the task read. The tool's entry turns to 1 only when the member
    // has no other done, unread task of the same tool.
    expect(db.world.taskUnread[1]['40']).toBe(1)
    expect((await ask('aiImg/isRead', { memberId: 1 })).data).toMatchObject({ 40: 1 })
  })

  it.each<[Family, Shape, Shape]>([
    ['info', { code: 0, data: { status: 0, img: [] } }, { code: 0, data: { status: 1 } }],
    ['feed', { code: 0, imgData: { status: 0, img: [] } }, { code: 0, imgData: { status: 1 } }],
    ['sync', { code: 0, msg: '正在生成中。。。' }, { code: 0, msg: '生成成功' }],
  ])('answers the %s poll while running and when done, with batchSize pictures', async (family, running, done) => {
    // Type 33 has no variants setting, so batchSize 2 gives 2 × 1 = 2 pictures. Type 40 with
    // batchSize 1 gives 1 × 3 = 3.
    const { syncId } = await fast(33, 2)
    expect(await POLLS[family](syncId)).toMatchObject(running)
    await POLLS[family](syncId)
    const last = await POLLS[family](syncId)
    expect(last).toMatchObject(done)
    // The info family keeps the pictures inside the record, while feed and sync answer the list
    // itself as data.
    const pictures = family === 'info' ? last.data.img : last.data
    expect(pictures).toHaveLength(2)
    if (family === 'feed') expect(last.imgData.img).toEqual(pictures)
    if (family === 'sync') expect(last.imgData.status).toBe(1)
  })

  it('draws results that a download fetches as pictures', async () => {
    // With polls set to 1 the first poll already ends the task, so its reply carries the results.
    scriptNextAiTask(db.world, { polls: 1 })
    const { syncId } = await innovate()
    const [url] = (await POLLS.info(syncId)).data.img as string[]
    expect(url.startsWith(settings.assetBaseUrl)).toBe(true)
    // The address works because resultsOf keeps each drawn picture under its storage name before
    // handing out the address.
    const file = await platform.http.download(url, 5000).promise
    expect(file.status).toBe(200)
    const blob = await readLocalFile(file.tempFilePath)
    expect(blob.type).toBe('image/svg+xml')
    expect(await blob.text()).toContain('服饰创新 · 结果1')
  })

  it.each([
    [12, '印花提取', 'viewBox="210 150 180 180"', 'width="600"'],
    [19, '一键抠图', 'clip-path="url(#g)"', 'width="600"'],
    [35, '颜色替换(新模型)', 'flood-color="#1e90ff"', 'width="600"'],
    [33, '无模特试衣(普通版)', 'clip-path="url(#b)"', 'width="600"'],
    [11, '印花高清化', '1200×1200', 'width="1200"'],
  ])('answers type %i with a picture of what %s makes from the input, naming the tool', async (type, tool, drawing, size) => {
    scriptNextAiTask(db.world, { polls: 1 })
    // colorCode goes along with every row, though only the recolouring row, type 35, checks that
    // the colour shows up in the drawing.
    const { syncId } = await ask('aiImg/imagineFast/gpt', { memberId: 1, type, batchSize: 1, imgUrl: CLOTH, colorCode: '#1e90ff', isOpenBeans: true }, { method: 'POST' })
    const [url] = (await POLLS.info(syncId)).data.img as string[]
    const file = await platform.http.download(url, 5000).promise
    const picture = await (await readLocalFile(file.tempFilePath)).text()
    expect(picture).toContain(drawing)
    expect(picture).toContain(`<svg xmlns="http://www.w3.org/2000/svg" xmlns:xlink="http://www.w3.org/1999/xlink" ${size}`)
    expect(picture).toContain(`${tool} · 结果1`)
    // the member's own picture is inside it
    expect(picture).toMatch(/href="data:image\//)
  })

  it('keeps the created id under syncId and the record id as a number', async () => {
    const { syncId } = await ask('aiImg/modelPoseFission', { imageUrl: CLOTH, memberId: 1, soloMode: true, type: 38 })
    const { task } = aiTaskOf(db.world, syncId)!
    // No batchSize was sent, so it falls back to 1; createAiTask also truncates the number and
    // clamps it to 1 through 8.
    expect(task).toMatchObject({ syncId, type: 38, status: 0, batchSize: 1, userContent: '' })
    expect(typeof task.id).toBe('number')
  })
})

describe('Kelo豆 of AI tasks', () => {
  it('takes the price from the team first, with a ledger row', async () => {
    // Copies the two numbers, since the create changes the team and member objects in place.
    const before = { team: team().helpBeans, own: demo().helpBeans }
    const { syncId } = await innovate()
    // The price counts pictures asked, not variants answered: one type 40 picture costs 4 although
    // three results come back.
    expect(team().helpBeans).toBe(before.team - aiTaskPrice(40))
    expect(demo().helpBeans).toBe(before.own)
    expect(ledgerOf(syncId)).toEqual([
      expect.objectContaining({ changeTitle: '服饰创新', beansType: 2, changeBeans: -aiTaskPrice(40), type: 40, syncName: aiTaskOf(db.world, syncId)!.task.syncName, mobile: demo().mobile }),
    ])
    expect(db.world.beansChanges[0].syncId).toBe(syncId)
  })

  it('takes price × batchSize from the member when the team is short', async () => {
    // Two pictures of type 31 cost 4 × 2 = 8, more than the team's 3, so charge() moves on to the
    // member's own balance and takes the whole 8 there.
    team().helpBeans = 3
    const own = Number(demo().helpBeans)
    const { syncId } = await fast(31, 2)
    expect(demo().helpBeans).toBe(own - aiTaskPrice(31) * 2)
    expect(team().helpBeans).toBe(3)
    expect(ledgerOf(syncId)).toEqual([expect.objectContaining({ beansType: 1, changeBeans: -aiTaskPrice(31) * 2, type: 31 })])
  })

  it.each<['failed' | 'timeout', string]>([
    ['failed', '生成失败，已退回'],
    ['timeout', '生成超时，已退回'],
  ])('gives back what a %s task took, with a ledger row', async (outcome, remark) => {
    scriptAiTasks(db.world, { type: 40, polls: 1, outcome })
    const teamBefore = team().helpBeans
    const { syncId } = await innovate()
    await POLLS.info(syncId)
    // The refund returns to the purse that paid, here the team, because the run remembers
    // beansType along with the cost.
    expect(team().helpBeans).toBe(teamBefore)
    expect(ledgerOf(syncId).map((r) => [r.changeTitle, r.changeBeans, r.beansType, r.remark])).toEqual([
      ['任务失败退回', aiTaskPrice(40), 2, remark],
      ['服饰创新', -aiTaskPrice(40), 2, undefined],
    ])
    // Status is read through the detail, since a poll of a timed-out task answers just an error
    // code without the record.
    expect((await ask('aiImg/detail', { syncId })).data).toMatchObject({ status: 2 })
    // a second poll gives back nothing more
    await POLLS.info(syncId)
    // The refund sets run.cost to 0 and the run is marked ended, so further polls neither count
    // nor pay again.
    expect(ledgerOf(syncId)).toHaveLength(2)
  })

  // In the first row 1 + 3 equals the price of 4, yet the create is refused: a charge is taken
  // from one purse in full and never split. In the second row the script refuses before any
  // balance is looked at.
  it.each<[string, () => void]>([
    ['balance short', () => ((team().helpBeans = 1), (demo().helpBeans = 3))],
    ['short scripted', () => scriptNextAiTask(db.world, { shortBeans: true })],
  ])('refuses the create "Kelo豆不足，请充值" when the %s, making no task and taking nothing', async (_name, arrange) => {
    arrange()
    const tasks = db.world.aiTasks.length
    const ledger = db.world.beansChanges.length
    // Taken after arrange(), because the first row's arrangement itself changes the balances.
    const balances = [team().helpBeans, demo().helpBeans]
    expect(await innovate()).toEqual({ code: 500, msg: 'Kelo豆不足，请充值' })
    expect(db.world.aiTasks).toHaveLength(tasks)
    expect(db.world.beansChanges).toHaveLength(ledger)
    expect([team().helpBeans, demo().helpBeans]).toEqual(balances)
  })
})

describe('whose tasks a request reaches', () => {
  it("answers another member's task as missing, whatever memberId says", async () => {
    otherMember()
    const { syncId } = await innovate(OTHER_TOKEN)
    const record = aiTaskOf(db.world, syncId)!.task
    expect(record.memberId).toBe(2)
    // These requests all carry the demo session, member 1, while the task belongs to member 2.
    // Naming memberId 2 changes nothing, and the answer is the same as for an id that does not
    // exist.
    for (const reply of [
      await POLLS.info(syncId),
      await POLLS.feed(syncId),
      await POLLS.sync(syncId),
      await ask('aiImg/getInfoByAiImgId', { aiImgId: record.id, memberId: 2 }),
      await ask('aiImg/detail', { syncId, memberId: 2 }),
      await ask('aiImg/gpt/errorReload', { oleId: record.id, memberId: 2, imageUrl: CLOTH, type: 28 }),
    ]) {
      expect(reply).toEqual({ code: 500, msg: '任务不存在' })
    }
    // A refused poll must not count, or one member could push another's task towards its end.
    expect(aiTaskOf(db.world, syncId)!.run.polls).toBe(0)
  })

  it('charges the member of the session, not the one named', async () => {
    otherMember()
    const { syncId } = await ask('aiImg/clothingInnovation', { clothUrl: CLOTH, referUrl: REFER, memberId: 1 }, { token: OTHER_TOKEN })
    expect(aiTaskOf(db.world, syncId)!.task.memberId).toBe(2)
    expect(db.world.members.find((m) => m.id === 2)!.helpBeans).toBe(500 - aiTaskPrice(40))
  })

  it('answers the session\'s unread map from "aiImg/isRead", not the named member\'s', async () => {
    otherMember()
    // The two maps hold different tool keys, so the answer shows which member's map was read.
    db.world.taskUnread[1] = { 40: 0 }
    db.world.taskUnread[2] = { 38: 0 }
    expect((await ask('aiImg/isRead', { memberId: 1 }, { token: OTHER_TOKEN })).data).toEqual({ 38: 0 })
  })

  it.each([
    ['no token', null, { code: 500, msg: '请先登录' }],
    ['a stale token', 'expired', { code: 403, msg: '登录已失效，请重新登录' }],
  ])('answers a create and a poll without a live session (%s) as not logged in', async (_name, token, reply) => {
    expect(await innovate(token)).toEqual(reply)
    expect(await ask('aiImg/getInfoByAiImgId', { syncId: 'sync80008', aiImgId: 'sync80008' }, { token })).toEqual(reply)
    expect(db.world.aiTasks.filter((t) => t.type === 40)).toHaveLength(0)
  })
})

describe('inputs of the creates', () => {
  // Each row fails at a different point of isDemoPicture. For example, the last address has a
  // malformed percent sequence, so decodeURIComponent throws and hostedName turns that into
  // undefined; the one before it is dropped for its ".." segment.
  it.each([
    ['a foreign web address', 'https://example.com/shirt.png'],
    ['a picture the demo never drew', `data:image/svg+xml;base64,${btoa('<svg xmlns="http://www.w3.org/2000/svg"/>')}`],
    ['a video of the media host', `${settings.assetBaseUrl}video/1/clip.mp4`],
    ['a path out of the media host', `${settings.assetBaseUrl}../secret.png`],
    ['a broken media-host address', `${settings.assetBaseUrl}upload/%E0%A4%A.png`],
  ])('refuses %s with "图片地址无效"', async (_name, url) => {
    expect(await ask('aiImg/clothingInnovation', { clothUrl: url, referUrl: REFER })).toEqual({ code: 500, msg: '图片地址无效' })
    expect(await ask('aiImg/modelPoseFission', { imageUrl: url })).toEqual({ code: 500, msg: '图片地址无效' })
    expect(await ask('aiImg/imagineFast/gpt', { type: 33, imgUrl: url, batchSize: 1 }, { method: 'POST' })).toEqual({ code: 500, msg: '图片地址无效' })
    // Confirms that refusal comes before the store is touched, as no row with this address was
    // added.
    expect(db.world.aiTasks.filter((t) => t.modelImg === url)).toHaveLength(0)
  })

  it.each<[string, Record<string, unknown>, string]>([
    ['aiImg/clothingInnovation', { referUrl: REFER }, '请上传服装图'],
    ['aiImg/clothingInnovation', { clothUrl: CLOTH }, '请上传灵感图'],
    ['aiImg/modelChangeBackground', { prompt: '海边' }, '请上传需要更换背景的模特图'],
    ['aiImg/modelChangeBackground', { imageUrl: CLOTH, prompt: ' ' }, '请填写背景风格描述'],
    ['aiImg/modelChangeBackground', { imageUrl: CLOTH, prompt: '海边', styleId: 99999 }, '背景风格不存在'],
    ['aiImg/modelChangeBackground', { imageUrl: CLOTH, prompt: '海边', focusType: 'feet' }, '对焦类型无效'],
    ['aiImg/modelPoseFission', { prompt: '跳跃' }, '请上传需要裂变的动作图'],
    ['aiImg/imagineFast/gpt', { imgUrl: CLOTH }, '任务类型无效'],
  ])('%s %j is refused "%s"', async (path, params, msg) => {
    // The method follows the path's ending: the gpt route takes a form POST, the others here a GET
    // query.
    expect(await ask(path, params, { method: path.endsWith('gpt') ? 'POST' : 'GET' })).toEqual({ code: 500, msg })
  })

  it('keeps the background change\'s prompt and style, and takes the demo\'s own drawn pictures', async () => {
    const { data } = await ask('aiImg/getModelBackgroundList', { pageNum: 1, pageSize: 20, type: '全部' })
    const style = data.list[3]
    const { syncId } = await ask('aiImg/modelChangeBackground', {
      imageUrl: CLOTH, memberId: 1, styleId: style.id, type: 39, changePose: true, prompt: `${style.prompt}，加一只猫`, focusType: 'upper',
    })
    // styleId travels as text in the query but has to end up equal to the style's own numeric id,
    // and the edited prompt is stored whole as userContent.
    expect(aiTaskOf(db.world, syncId)!.task).toMatchObject({ type: 39, styleId: style.id, userContent: `${style.prompt}，加一只猫`, modelImg: CLOTH })
  })
})

describe('the fast retry', () => {
  it('makes a task of the fast type from a failed one and answers its id as data.accessToken', async () => {
    scriptNextAiTask(db.world, { polls: 1, outcome: 'failed' })
    const { syncId } = await fast(33)
    // The feed family returns the record under imgData even for a failed task; its numeric id is
    // what the retry sends as oleId.
    const failed = (await POLLS.feed(syncId)).imgData
    expect(failed).toMatchObject({ status: 2, type: 33 })
    const retry = await ask('aiImg/gpt/errorReload', { oleId: failed.id, memberId: 1, imageUrl: CLOTH, type: 28 })
    expect(retry).toMatchObject({ code: 0, data: { accessToken: expect.any(String) } })
    const token = retry.data.accessToken as string
    expect(token).not.toBe(syncId)
    expect(aiTaskOf(db.world, token)!.task).toMatchObject({ type: 28, status: 0, modelImg: CLOTH })
    // The retry is a new task with a charge of its own, 15 for type 28. It does not carry over the
    // cost of the failed one, which had already been refunded.
    expect(ledgerOf(token)).toEqual([expect.objectContaining({ changeTitle: '无模特试衣(高速版)', changeBeans: -aiTaskPrice(28) })])
    // The queued script was used up by the first create, so the retry runs the default three
    // polls: two here and the ending one below.
    await POLLS.feed(token)
    await POLLS.feed(token)
    expect((await POLLS.feed(token)).imgData).toMatchObject({ status: 1, type: 28 })
  })

  it('answers "Kelo豆不足，请充值" when the balance is short', async () => {
    const { task } = aiTaskOf(db.world, 'sync80011')!
    // Both purses have to be emptied, since either one holding 15 would pay for the retry.
    team().helpBeans = 0
    demo().helpBeans = 0
    expect(await ask('aiImg/gpt/errorReload', { oleId: task.id, memberId: 1, imageUrl: CLOTH, type: 28 })).toEqual({ code: 500, msg: 'Kelo豆不足，请充值' })
  })
})

describe('scripted tasks', () => {
  const regenerated = { code: 0, user: 1, content: '此任务以超时或失败，已重新生成任务' }
  // A failed task is a normal reply with status 2 for info and feed, but a 500 for sync. Timeouts
  // and scripted error codes look the same in the families listed.
  it.each<[Family, AiTaskScript, Shape]>([
    ['info', { outcome: 'failed' }, { code: 0, data: { status: 2 } }],
    ['feed', { outcome: 'failed' }, { code: 0, imgData: { status: 2 } }],
    ['sync', { outcome: 'failed' }, { code: 500, msg: '生成失败' }],
    ['info', { outcome: 'timeout' }, { code: 500, msg: 'task timeout' }],
    ['feed', { outcome: 'timeout' }, { code: 500, msg: 'task timeout' }],
    ['sync', { outcome: 'timeout' }, { code: 500, msg: 'task timeout' }],
    ['info', { outcome: { code: 502, msg: '服务繁忙' } }, { code: 502, msg: '服务繁忙' }],
    ['sync', { outcome: { code: 501, msg: '参数错误' } }, { code: 501, msg: '参数错误' }],
    ['feed', { outcome: 'regenerated' }, regenerated],
    ['sync', { outcome: 'regenerated', content: '已为您重新生成' }, { ...regenerated, content: '已为您重新生成' }],
    ['info', { noPictures: true }, { code: 0, data: { status: 1, img: [] } }],
    ['feed', { noPictures: true }, { code: 0, imgData: { status: 1, img: [] }, data: [] }],
    ['sync', { noPictures: true }, { code: 0, msg: '生成成功', data: [] }],
  ])('%s poll of %j ends with %j at the scripted poll, and answers so after', async (family, script, reply) => {
    // polls comes before the spread, so a row could set its own count; none does, and each ends at
    // the second poll.
    scriptAiTasks(db.world, { type: 33, polls: 2, ...script })
    const { syncId } = await fast(33)
    const first = await POLLS[family](syncId)
    expect(first.code).toBe(0)
    expect(first.user).toBeUndefined()
    expect(await POLLS[family](syncId)).toMatchObject(reply)
    // The third poll checks that the ending is stable. A scripted error code never sets run.ended,
    // so here the poll count goes to 3 and stays past the limit of 2, which gives the same reply
    // again.
    expect(await POLLS[family](syncId)).toMatchObject(reply)
  })

  it('a regenerated task hands over a new running task, carrying its Kelo豆', async () => {
    scriptNextAiTask(db.world, { polls: 1, outcome: 'regenerated' })
    const { syncId } = await fast(22)
    const reply = await POLLS.feed(syncId)
    expect(reply.syncId).not.toBe(syncId)
    expect(aiTaskOf(db.world, syncId)!.task.status).toBe(2)
    // Type 22 belongs to tool 12, one of the PRINT_TOOLS, so its successor gets materialImage "1"
    // in place of the original value.
    expect(aiTaskOf(db.world, reply.syncId)!.task).toMatchObject({ type: 22, status: 0, materialImage: '1', id: reply.aiImgId })
    // The successor takes over the cost already paid, so no second charge is recorded. If it
    // failed later, that carried cost would be refunded.
    expect(db.world.beansChanges.filter((r) => r.syncId === reply.syncId)).toHaveLength(0)
    expect(ledgerOf(syncId)).toHaveLength(1)
  })

  it('a next-task script applies once, to the next task of its type when it names one; a type script to every task', async () => {
    // The queued script names type 38, so a skips it and uses the type 40 script. Then b takes it
    // off the queue, c finds nothing and runs the default three polls, and d again gets the type
    // 40 script, which stays in force.
    scriptNextAiTask(db.world, { type: 38, polls: 1, outcome: 'timeout' })
    scriptAiTasks(db.world, { type: 40, polls: 1 })
    const a = await innovate()
    const b = await ask('aiImg/modelPoseFission', { imageUrl: CLOTH })
    const c = await ask('aiImg/modelPoseFission', { imageUrl: CLOTH })
    const d = await innovate()
    expect((await POLLS.info(a.syncId)).data.status).toBe(1)
    expect(await POLLS.info(b.syncId)).toEqual({ code: 500, msg: 'task timeout' })
    expect((await POLLS.info(c.syncId)).data.status).toBe(0)
    expect((await POLLS.info(d.syncId)).data.status).toBe(1)
  })

  it('delays each poll reply by the scripted time', async () => {
    scriptNextAiTask(db.world, { delay: 150 })
    const { syncId } = await innovate()
    // The clock is faked after the create, so that request runs in real time and only the poll's
    // delay is measured.
    useFakeClock()
    const start = Date.now()
    let reply: Reply | undefined
    // Not awaited, because the reply cannot arrive until the loop below moves the clock.
    void POLLS.info(syncId).then((r) => (reply = r))
    // the clock moves in small steps until the reply is there
    for (let i = 0; i < 100 && !reply; i++) await vi.advanceTimersByTimeAsync(10)
    // The loop gives up after 100 steps of 10 ms, well beyond the scripted 150 ms; a reply that
    // never came would fail here instead of hanging.
    expect(reply!.data.status).toBe(0)
    expect(Date.now() - start).toBeGreaterThanOrEqual(140)
  })

  // The poll row creates its task normally, since delay affects polls alone. In the create row
  // replyAfter never calls its reply function, so no task is made either.
  it.each<[string, AiTaskScript, string, () => Promise<Reply>]>([
    ['a poll', { delay: 'never' }, 'aiImg/getInfoByAiImgId', async () => POLLS.info((await innovate()).syncId)],
    ['a create', { createDelay: 'never' }, 'aiImg/clothingInnovation', () => innovate()],
  ])('never answers %s scripted so', async (_name, script, path, send) => {
    scriptNextAiTask(db.world, script)
    useFakeClock()
    let outcome = 'silent'
    void send().then(() => (outcome = 'answered'))
    // the service has the request in hand, then a long while passes on the clock
    for (let i = 0; i < 1000 && !requestLog.some((r) => r.path === path); i++) await turn()
    // Without this check, silence would prove nothing: the request might simply not have reached
    // the service yet.
    expect(requestLog.some((r) => r.path === path)).toBe(true)
    await vi.advanceTimersByTimeAsync(60_000)
    // Gives a reply that the minute on the clock might have released the real turns it needs to
    // get through fetch and set outcome.
    for (let i = 0; i < 12; i++) await turn()
    expect(outcome).toBe('silent')
  })
})

describe('the background library', () => {
  it('lists six types, and pages "全部" by 20 with the total', async () => {
    const types = await ask('aiImg/getModelBackgroundTypes')
    expect(types.data).toHaveLength(6)
    const pages = await Promise.all([1, 2, 3].map((pageNum) => ask('aiImg/getModelBackgroundList', { pageNum, pageSize: 20, type: '全部' })))
    // 45 styles in pages of 20 leave 5 for the third page; the distinct ids below show that no
    // style repeats across pages.
    expect(pages.map((p) => p.data.list.length)).toEqual([20, 20, 5])
    expect(pages.every((p) => p.data.pageInfo.total === 45)).toBe(true)
    const all = pages.flatMap((p) => p.data.list)
    expect(new Set(all.map((s) => s.id)).size).toBe(45)
    // Compares the full key list, so an extra field in a style fails as well as a missing one.
    for (const s of all) expect(Object.keys(s).sort()).toEqual(['id', 'image', 'name', 'prompt'])
  })

  it('lists a type\'s own styles, and none for an unknown type', async () => {
    const [first] = (await ask('aiImg/getModelBackgroundTypes')).data as string[]
    const { data } = await ask('aiImg/getModelBackgroundList', { pageNum: 1, pageSize: 20, type: first })
    expect(data.list.length).toBeGreaterThan(2)
    // A total equal to the list length means the whole type fits on this one page.
    expect(data.pageInfo.total).toBe(data.list.length)
    expect((await ask('aiImg/getModelBackgroundList', { pageNum: 1, pageSize: 20, type: '火星' })).data).toMatchObject({ list: [], pageInfo: { total: 0 } })
  })
})

describe('prices', () => {
  it.each([
    [40, 4],
    [39, 6],
    [38, 6],
    [9, 2],
    [11, 2],
    [20, 10],
  ])('type %i costs %i', async (type, price) => {
    // The token is null on purpose: prices are answered without a session, unlike creates and
    // polls. The figure is for one picture, before batchSize is applied.
    expect(await ask('aiImg/getAiToolHelpBeans', { type }, { token: null })).toEqual({ code: 0, msg: 'ok', data: price })
  })
})
