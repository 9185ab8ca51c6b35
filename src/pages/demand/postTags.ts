// The posting form's type tags: the groups of the five categories and the buyer's own added type.
import { platform } from '@/platform'
import { apiPaths } from '@/utils/apiPaths'
import { EMOJI_REFUSED, hasEmoji } from '@/utils/fieldRules'
import { asList, asRecord, asText, replyMsg, replyOk } from '@/utils/replyReaders'
import { callApi } from '@/utils/request'
import { stripSpaces } from '@/utils/text'
import { appendTag, typeTag, type TypeTag } from './postdemand'

/** The page state the add-type road reads and writes. */
export interface TagHost {
  formData: { fabricTypes: string[] }
  broadHeadingInfo: { parentId: number }
  sexArr: TypeTag[]
  addTypeText: string
}

/** The tags of each of the five groups, in the service's order; undefined when the reply failed. */
export async function loadTypeGroups(): Promise<TypeTag[][] | undefined> {
  const reply = await callApi(apiPaths.demandGetCategory, {}, 'GET')
  if (!replyOk(reply)) return undefined
  const groups = asList(reply?.data).map((g) => asList(asRecord<{ subList: unknown }>(g).subList).map((e) => typeTag(asText(asRecord<{ name: unknown }>(e).name))).filter((t) => t.name))
  return [0, 1, 2, 3, 4].map((i) => groups[i] ?? [])
}

/** Adds the typed type to the chosen category; answers whether the add-type popup closes. */
export async function addCategory(host: TagHost): Promise<boolean> {
  const name = stripSpaces(host.addTypeText)
  if (!name) {
    platform.ui.showToast({ title: '请先输入内容', icon: 'none' })
    return false
  }
  if (hasEmoji(name)) {
    platform.ui.showToast({ title: EMOJI_REFUSED, icon: 'none' })
    return false
  }
  const reply = await callApi(apiPaths.demandAddCategory, { categoryName: name, parentId: host.broadHeadingInfo.parentId }, 'POST')
  if (!replyOk(reply)) {
    platform.ui.showToast({ title: replyMsg(reply, '添加失败，请稍后重试'), icon: 'none' })
    return false
  }
  platform.ui.showToast({ title: '添加成功', icon: 'success' })
  const next = appendTag(host.sexArr, host.formData.fabricTypes, name)
  host.sexArr = next.tags
  host.formData.fabricTypes = next.ticked
  host.addTypeText = ''
  return true
}
