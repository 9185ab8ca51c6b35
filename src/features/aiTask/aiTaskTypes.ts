// Which tool page reopens an AI task of a given type. Types 15 ("服装修复") and 10 ("印花上身")
// are PC-only tools and have no row: their tasks are not reopened in the app.
import { routeUrl, type Route } from '@/config/routes'

export interface AiTaskType {
  type: number
  name: string
  page: Route
}

export const AiTaskTypeTable: readonly AiTaskType[] = [
  { type: 5, name: '虚拟试衣', page: 'pages/search/virtualFitting' },
  { type: 206, name: '虚拟试衣(新模型-连体)', page: 'pages/search/virtualFitting' },
  { type: 207, name: '虚拟试衣(新模型-上下装)', page: 'pages/search/virtualFitting' },
  { type: 21, name: '虚拟试衣(特惠)', page: 'pages/search/virtualFitting' },
  { type: 16, name: '线稿直穿', page: 'pages/search/linemakeFitting' },
  { type: 30, name: '线稿直穿(无模特-普通)', page: 'pages/search/linemakeFitting' },
  { type: 25, name: '线稿直穿(无模特-高速)', page: 'pages/search/linemakeFitting' },
  { type: 17, name: '线稿成款', page: 'pages/search/lineDrawingDesigner' },
  { type: 1, name: '面料替换', page: 'pages/search/materialReplace' },
  { type: 31, name: '模特衣服转平铺(普通)', page: 'pages/search/modelSwitchTiled' },
  { type: 26, name: '模特衣服转平铺(高速)', page: 'pages/search/modelSwitchTiled' },
  { type: 32, name: '平铺商品图(普通)', page: 'pages/search/tiledProductView' },
  { type: 27, name: '平铺商品图(高速)', page: 'pages/search/tiledProductView' },
  { type: 0, name: '印花二创', page: 'pages/service/tendency/generatePrinting' },
  { type: 34, name: '印花二创(新模型)', page: 'pages/service/tendency/generatePrinting' },
  { type: 12, name: '印花提取', page: 'pages/search/printingExtract' },
  { type: 22, name: '胸前印花(普通)', page: 'pages/search/printingExtract' },
  { type: 23, name: '胸前印花(高速)', page: 'pages/search/printingExtract' },
  { type: 29, name: '四方连续图(普通)', page: 'pages/search/printingExtract' },
  { type: 24, name: '四方连续图(高速)', page: 'pages/search/printingExtract' },
  { type: 2, name: '智能抠印花', page: 'pages/search/smartMatting' },
  { type: 4, name: 'AI模特替换', page: 'pages/search/modelReplace' },
  { type: 9, name: 'AI生成模特', page: 'pages/search/modelGenerate' },
  { type: 11, name: '印花高清化', page: 'pages/search/pictureDefinition' },
  { type: 20, name: 'AI生成视频', page: 'pages/search/videoGenerate' },
  { type: 13, name: '颜色替换', page: 'pages/search/colorReplace' },
  { type: 35, name: '颜色替换(新模型)', page: 'pages/search/colorReplace' },
  { type: 33, name: '无模特试衣(普通版)', page: 'pages/search/notModelfFtting' },
  { type: 28, name: '无模特试衣(高速版)', page: 'pages/search/notModelfFtting' },
]

/** The row of a task type, if its tasks reopen in the app. */
export function findAiTaskType(type: unknown): AiTaskType | undefined {
  if (type === null || type === undefined || type === '') return undefined
  const n = Number(type)
  return AiTaskTypeTable.find((row) => row.type === n)
}

/** The tool page that reopens a task, with its id in the query. */
export function aiTaskPageUrl(row: AiTaskType, syncId: string | number): string {
  return routeUrl(row.page, { syncId })
}
