// The trial records page: the records page on the trial table, one fixed tool of "模特试衣", reopened by that tool.
import { AiTrialToolGroups, AiTrialToolTable, toolsOfGroup } from '@/features/aiTask/aiToolTable'
import type { RecordsPageConfig } from './generateImagBank'

export const TRIAL_GROUP = 0
/** "虚拟试衣" (tool 5) is the second tool of "模特试衣" */
export const TRIAL_DEFAULT_POSITION = 1

export const TRIAL_RECORDS_CONFIG: RecordsPageConfig = {
  table: AiTrialToolTable,
  groups: AiTrialToolGroups,
  startGroup: TRIAL_GROUP,
  startTool: TRIAL_DEFAULT_POSITION,
  strips: false,
  reopenBy: 'chosenTool',
  cardNewTask: true,
  previewBy: 'chosenTool',
  batchTools: [5, 4],
}

/**
 * The chosen tool's position in "模特试衣": `tabListTypeId` (a tool id, as its place in the whole table) or
 * `tabListType` (a position); anything outside the group falls back to tool 5.
 */
export function trialPosition(query: Record<string, string | undefined>): number {
  const groupSize = toolsOfGroup(TRIAL_GROUP, AiTrialToolTable).length
  let position: number | undefined
  const id = query.tabListTypeId
  if (id !== undefined && /^\d+$/.test(id.trim())) {
    const at = AiTrialToolTable.findIndex((t) => t.id === Number(id))
    position = at >= 0 ? at : undefined
  } else if (query.tabListType !== undefined && /^\d+$/.test(query.tabListType.trim())) position = Number(query.tabListType)
  return position !== undefined && position < groupSize ? position : TRIAL_DEFAULT_POSITION
}
