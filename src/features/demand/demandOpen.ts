// Closing and reopening a demand, as the buyer's list and the detail send it.
import { apiPaths } from '@/utils/apiPaths'
import { replyOk } from '@/utils/replyReaders'
import { callApi } from '@/utils/request'

/** The closing choices: `deletedType` 1 "已经找到了", 0 "不找了，直接关闭". */
export type CloseChoice = 0 | 1

/** Closes (with the choice) or reopens a demand; answers whether the service did it. */
export async function modifyDemandOpen(id: unknown, close: CloseChoice | null): Promise<boolean> {
  const params = close === null ? { id, isOpen: 1 } : { id, isOpen: 0, deletedType: close }
  return replyOk(await callApi(apiPaths.demandModifyOpen, params, 'POST'))
}
