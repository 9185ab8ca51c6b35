// The AI tool launchers: the six tools, the recently used row and the print flow's photo check.
import { routeUrl, type Route } from '@/config/routes'
import { asNumber, asRecords, asText } from '@/utils/replyReaders'

export interface ToolEntry {
  title: string
  desc: string
  icon: string
  path?: string
}

export const PRINT_TITLE = 'AI印花'
export const RECENT_MAX = 6
export const MB5 = 5242880
export const CROP = { width: 200, height: 140, max: 1024, hint: '请先截取服装印花' }
export const PRINT_CAMERA_NOTICE = { title: '相机/摄像头权限申请说明', content: '便于您使用该功能拍照上传您的照片用于商品识别搜索', permissionID: 'CAMERA' }

const TOOL_ROUTES: Record<string, Route> = {
  面料替换: 'pages/search/materialReplace',
  智能抠图: 'pages/search/smartMatting',
  颜色替换: 'pages/search/colorReplace',
  虚拟试衣: 'pages/search/virtualFitting',
  线稿成稿: 'pages/design/lineDrawingDesigner',
}

export const functionList: readonly ToolEntry[] = [
  { title: PRINT_TITLE, desc: '智能生成印花图案', icon: 'image' },
  { title: '面料替换', desc: '智能替换服装面料', icon: 'shop', path: routeUrl(TOOL_ROUTES['面料替换']) },
  { title: '智能抠图', desc: '一键去除图像背景', icon: 'images', path: routeUrl(TOOL_ROUTES['智能抠图']) },
  { title: '颜色替换', desc: '智能调整服装颜色', icon: 'staff', path: routeUrl(TOOL_ROUTES['颜色替换']) },
  { title: '虚拟试衣', desc: '在线虚拟试穿效果预览', icon: 'staff', path: routeUrl(TOOL_ROUTES['虚拟试衣']) },
  { title: '线稿成稿', desc: '将线稿图智能转换为成品效果图', icon: 'compose', path: routeUrl(TOOL_ROUTES['线稿成稿']) },
]

// the tools' icon names drawn with the nearest icons of the app's icon set
const ICONS: Record<string, string> = { image: 'photo-o', shop: 'shop-o', images: 'photo', staff: 'manager-o', compose: 'edit' }

export function iconOf(name: string): string {
  return ICONS[name] ?? 'apps-o'
}

/** The tool of a title; a recent entry opens its tool's own route, never an address read from storage. */
export function toolOfTitle(title: unknown): ToolEntry | undefined {
  return functionList.find((t) => t.title === title)
}

/** A stored recent list, keeping only entries that name a tool. */
export function readRecent(stored: unknown): ToolEntry[] {
  return asRecords<ToolEntry>(stored)
    .map((e) => toolOfTitle(asText(e.title)))
    .filter((t): t is ToolEntry => !!t)
    .slice(0, RECENT_MAX)
}

/** The recent list after a tap: the tool first, no other entry of its title, at most six. */
export function touchRecent(list: readonly ToolEntry[], tool: ToolEntry): ToolEntry[] {
  const entry: ToolEntry = { title: tool.title, desc: tool.desc, icon: tool.icon, ...(tool.path ? { path: tool.path } : {}) }
  return [entry, ...list.filter((e) => e.title !== tool.title)].slice(0, RECENT_MAX)
}

/** The print flow's photo check: at most 5 MB, any type. */
export function printPhotoRefusal(size: unknown): string | null {
  return asNumber(size, 0) > MB5 ? '图片不能大于5MB' : null
}

/** The print re-creation page with the cropped picture's local path. */
export function printingUrl(path: string): string {
  return routeUrl('pages/service/tendency/generatePrinting', { sendImagePath: path })
}

/** The quick creation page's three tools. */
export const aiToolBtnList: readonly { name: string; path: Route; image: string }[] = [
  { name: '虚拟试衣', path: 'pages/search/virtualFitting', image: 'static/aiTools/quick/fitting.png' },
  { name: '印花提取', path: 'pages/search/printingExtract', image: 'static/aiTools/quick/extract.png' },
  { name: '视频生成', path: 'pages/search/clothshopVideo', image: 'static/aiTools/quick/video.png' },
]
