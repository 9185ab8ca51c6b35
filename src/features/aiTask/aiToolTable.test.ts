/*
 * Pins the tool tables, the task types and the hand-over addresses to literal values, so an edited
 * row shows up as a failed case. Several tables are derived: a tool's types come from the type
 * table, the trial rows from the records rows, the ledger rows from type rows with a ledger name
 * and a page. The cases therefore also check the tables against each other. The functions are
 * called directly on the module's constants, with no platform or server set up, so the cases can
 * run in any order.
 */
import { describe, expect, it } from 'vitest'
import { findPage } from '@/config/pages'
import {
  AiToolGroups,
  AiToolTable,
  AiTrialToolGroups,
  AiTrialToolTable,
  AiTaskTypeTable,
  AiTypeTable,
  aiTaskPageUrl,
  findAiTaskType,
  findAiType,
  isVideoType,
  offersFastRetry,
  recordHandOverUrl,
  taskHandOverUrl,
  toolOfRecord,
  toolsOfGroup,
} from './aiToolTable'

const ids = (rows: readonly { id: number }[]) => rows.map((row) => row.id)

describe('AiToolTable', () => {
  it('lists the 21 tools in tab order, each on a page of the page table', () => {
    // Order counts here as well as content, because the ids are compared as a list.
    expect(ids(AiToolTable)).toEqual([28, 5, 38, 39, 16, 4, 9, 43, 42, 20, 12, 0, 11, 27, 26, 2, 41, 1, 3, 40, 45])
    // The trial table is walked too, since its try-on page stands in no row of the records table.
    // The second argument names the path when a case fails.
    for (const tool of [...AiToolTable, ...AiTrialToolTable]) expect(findPage(tool.path), tool.path).toBeTruthy()
  })

  it('names the group strips', () => {
    expect(AiToolGroups.map((g) => `${g.id} ${g.name}`)).toEqual([
      '-1 全部',
      '0 模特试衣',
      '1 视频创作',
      '2 印花二创',
      '3 电商用图',
      '4 款式设计',
    ])
    expect(AiTrialToolGroups.map((g) => g.name)).toEqual(['模特试衣', '视频创作', '印花二创', '电商用图', '款式设计'])
  })

  // Group -1 is empty because no tool carries that `tabOneId`. Tool 45 is listed in group 3
  // although it is the last row of the table: the filter goes by group, not by position.
  it.each([
    [-1, []],
    [0, [28, 5, 38, 39, 16, 4, 9]],
    [1, [43, 42, 20]],
    [2, [12, 0, 11]],
    [3, [27, 26, 2, 45]],
    [4, [41, 1, 3, 40]],
  ])('lists group %s of the records page as %j', (group, tools) => {
    expect(ids(toolsOfGroup(group))).toEqual(tools)
  })

  // Group 4 differs from the records page: 41 comes after 40 here and first there.
  it.each([
    [0, [28, 5, 38, 39, 16, 4, 9]],
    [3, [27, 26, 2, 45]],
    [4, [1, 3, 40, 41]],
  ])('lists group %s of the trial page as %j', (group, tools) => {
    expect(ids(toolsOfGroup(group, AiTrialToolTable))).toEqual(tools)
  })

  it('gives the trial page the same tools but for the trial try-on page, two names and the place of 41', () => {
    // The first seven rows are group 0. Picking the four fields leaves `aiTypes` out, so a trial
    // row that still carried its types would fail.
    expect(AiTrialToolTable.slice(0, 7)).toEqual(
      AiToolTable.slice(0, 7).map(({ id, name, path, tabOneId }) => ({
        id,
        name,
        path: id === 5 ? 'pages/search/virtualFittingExperience' : path,
        tabOneId,
      })),
    )
    // Looked up by id, because the two tables stop matching by index once 41 has moved.
    const trial = new Map(AiTrialToolTable.map((tool) => [tool.id, tool]))
    expect(trial.get(43)?.name).toBe('图文视频Pro版')
    expect(trial.get(41)).toEqual({ id: 41, name: '线稿改款', path: 'pages/search/sketchDesign', tabOneId: 4 })
    for (const tool of AiToolTable.filter((t) => ![5, 41, 43].includes(t.id))) {
      expect(trial.get(tool.id)).toEqual({ id: tool.id, name: tool.name, path: tool.path, tabOneId: tool.tabOneId })
    }
    // Index 15 is tool 2, the last row before the move has an effect; 45 keeps the last place.
    expect(ids(AiTrialToolTable).slice(15)).toEqual([2, 1, 3, 40, 41, 45])
  })
})

describe('toolOfRecord', () => {
  // Type 5 opens tool 28, not the tool whose id is 5: type numbers and tool ids are separate sets
  // that only partly coincide. A number given as text, such as '12', finds its row too.
  it.each([
    [5, 28, 'pages/search/virtualFitting'],
    [21, 28, 'pages/search/virtualFitting'],
    [33, 28, 'pages/search/virtualFitting'],
    [206, 28, 'pages/search/virtualFitting'],
    [207, 28, 'pages/search/virtualFitting'],
    [26, 26, 'pages/search/modelSwitchTiled'],
    [25, 16, 'pages/search/linemakeFitting'],
    [35, 3, 'pages/search/colorReplace'],
    [99, 1, 'pages/search/materialReplace'],
    [19, 2, 'pages/search/smartMatting'],
    ['12', 12, 'pages/search/printingExtract'],
  ])('opens type %s with tool %s (%s)', (type, toolId, path) => {
    expect(toolOfRecord(type)).toMatchObject({ id: toolId, path })
  })

  // 10, 15 and 17 have a type row without a tool, and 999 has no row. Blank values must not be
  // read as 0, since type 0 is a real type and would open its tool.
  it.each([10, 15, 17, 999, undefined, null, '', 'abc', 1.5, {}])('has no tool for type %s', (type) => {
    expect(toolOfRecord(type)).toBeUndefined()
  })

  it('agrees with the tool column of the task types, and every listed type has a row', () => {
    // Rows without a tool pass as undefined on both sides. A `toolId` that no tool row has would
    // give undefined against a number and fail.
    for (const row of AiTypeTable) expect(toolOfRecord(row.type)?.id, `type ${row.type}`).toBe(row.toolId)
    for (const type of AiToolTable.flatMap((tool) => tool.aiTypes)) expect(findAiType(type), `type ${type}`).toBeTruthy()
  })
})

describe('AiTypeTable', () => {
  it('names each type as the Kelo豆 ledger does, plus the ledger filter names 10 and 15', () => {
    for (const row of AiTaskTypeTable) expect(findAiType(row.type)?.ledgerName, `type ${row.type}`).toBe(row.name)
    const named = AiTypeTable.filter((row) => row.ledgerName).map((row) => row.type)
    // The numeric comparator is needed because a plain sort orders numbers as text, with 10 before
    // 2. Both sorts work on fresh arrays, so the tables keep their order.
    expect(named.sort((a, b) => a - b)).toEqual([...AiTaskTypeTable.map((row) => row.type), 10, 15].sort((a, b) => a - b))
    expect(findAiType(10)?.ledgerName).toBe('印花上身')
    expect(findAiType(15)?.ledgerName).toBe('服装修复')
  })

  it.each([22, 29, 30, 31, 32, 33, 34, '35'])('offers the fast channel on a failed task of type %s', (type) => {
    expect(offersFastRetry(type)).toBe(true)
  })

  // 23 and 28 are already the fast variants, 37 is polled like type 22 but lacks the flag, and a
  // type without a row also ends up as false.
  it.each([0, 4, 23, 28, 37, 206, 10, undefined, 'x'])('offers only the plain retry for type %s', (type) => {
    expect(offersFastRetry(type)).toBe(false)
  })

  it.each([
    [20, true],
    [42, true],
    ['43', true],
    [0, false],
    [5, false],
    [undefined, false],
  ])('type %s is a video: %s', (type, video) => {
    expect(isVideoType(type)).toBe(video)
  })
})

describe('hand-over address', () => {
  // The id is encoded, so the "&" in 'a b&c' cannot start a second parameter. An empty, absent or
  // non-text id such as an object drops the query and leaves the bare route.
  it.each([
    [{ type: 26, syncId: 's1' }, '/pages/search/modelSwitchTiled?syncId=s1'],
    [{ type: 25, syncId: 9001 }, '/pages/search/linemakeFitting?syncId=9001'],
    [{ type: 206, syncId: 'a b&c' }, '/pages/search/virtualFitting?syncId=a%20b%26c'],
    [{ type: 5, syncId: '' }, '/pages/search/virtualFitting'],
    [{ type: 5 }, '/pages/search/virtualFitting'],
    [{ type: 5, syncId: { bent: 1 } }, '/pages/search/virtualFitting'],
  ])('reopens %j at %s', (record, url) => {
    expect(recordHandOverUrl(record)).toBe(url)
  })

  it.each([{ type: 15, syncId: 's1' }, { syncId: 's1' }, null, 'text'])('has no page for %j', (record) => {
    expect(recordHandOverUrl(record)).toBeUndefined()
  })

  // The path is passed in directly because `recordHandOverUrl` looks up the records table, which
  // has no row with the trial try-on page.
  it('opens a chosen tool, as the trial page does, with the task id or bare', () => {
    expect(taskHandOverUrl('pages/search/virtualFittingExperience', 'x1')).toBe('/pages/search/virtualFittingExperience?syncId=x1')
    expect(taskHandOverUrl('pages/search/virtualFittingExperience', '')).toBe('/pages/search/virtualFittingExperience')
  })
})

describe('AiTaskTypeTable', () => {
  it('opens every tool page of the table by a route of the page table', () => {
    // 31 type rows have a ledger name; 10 and 15 have a null page and drop out, which leaves 29.
    expect(AiTaskTypeTable).toHaveLength(29)
    for (const row of AiTaskTypeTable) expect(findPage(row.page), row.page).toBeTruthy()
  })

  // Type 28 shows the ledger's own page winning over the tool's: its tool 28 stands on the
  // virtualFitting page, yet the ledger reopens it on notModelfFtting.
  it.each([
    [17, 'pages/search/lineDrawingDesigner'],
    [206, 'pages/search/virtualFitting'],
    ['0', 'pages/service/tendency/generatePrinting'],
    [28, 'pages/search/notModelfFtting'],
  ])('finds type %s on %s', (type, page) => {
    expect(findAiTaskType(type)?.page).toBe(page)
  })

  // 99 has a tool but no ledger name, so a records-page task can reopen while the ledger has no
  // row for it.
  it.each([15, 10, 99, undefined, ''])('has no row for type %s', (type) => {
    expect(findAiTaskType(type)).toBeUndefined()
  })

  it('puts the task id into the query', () => {
    expect(aiTaskPageUrl(findAiTaskType(17)!, 'ab 1')).toBe('/pages/search/lineDrawingDesigner?syncId=ab%201')
  })
})
