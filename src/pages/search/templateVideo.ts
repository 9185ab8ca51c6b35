// The template video pages (shop-template and clothing video): their settings, templates, texts and the pure rules they share.
import { assetUrl } from '@/config/settings'
import { apiPaths } from '@/utils/apiPaths'
import type { PollOutcome } from '@/features/aiTask/pollOutcome'
import { asList, asNumber, asRecord, asText, isRecord } from '@/utils/replyReaders'

export type FieldKey = 'background' | 'person' | 'lines' | 'music' | 'person2' | 'lines2'
export type TemplateValues = Record<FieldKey, string>

export interface TemplateRow {
  id: number
  name: string
  template: string
  /** the inputs shown under the strip, in order */
  shown: readonly FieldKey[]
  /** the lines are required before a run */
  linesRequired: boolean
  /** the sent fields, in the service's names */
  send: (v: TemplateValues) => Record<string, string>
  /** a restored record's fields back into the inputs */
  restore: (p: Record<string, unknown>) => Partial<TemplateValues>
}

export interface TemplateVideoConfig {
  kind: 'shop' | 'clothing'
  priceType: number
  createPath: string
  /** the behaviour record is this followed by "-点击立即生成" */
  recordName: string
  paramKey: 'videoProParam' | 'videoClothingParam'
  templates: readonly TemplateRow[]
  defaultPerson: string
  /** "挑选爆款样衣" on template 3's empty card */
  trendLink: boolean
}

export const SCENE_AS_PICTURED = '场景如图'
export const DEFAULT_PERSON = '一个超级大美女，性感但不暴露'
export const SCREENS = ['竖屏', '横屏'] as const
export const DURATIONS = ['10秒', '15秒', '25秒'] as const
export const MODE_TABS = ['模板生成', '自由发挥'] as const
export const DESCRIPTION_LIMIT = 1000
export const LINES_LIMIT = 100
export const BACKGROUND_LIMIT = 300
export const EDITOR_FOCUS_MS = 250
export const FREE_PLACEHOLDER = '结合图片，描述你想生成的画面和动作。例如：一边撩头发一边缓缓向前走，随后笑着挥了挥手。'
export const UPLOAD_PICTURE = assetUrl('static/aiTools/templateVideo/upload.png')
export const TREND_ROUTE = 'pages/service/tendency/tendency'
export const TREND_QUERY = { categoryIndex: '1,0,-1', newProduct: 0 }
export const POLISH_LOADING = 'Ai台词润色中,请稍后'

const s = (v: unknown) => asText(v)

const SHOP_TEMPLATES: readonly TemplateRow[] = [
  {
    id: 0, name: 'T台走秀', template: 't_catwalk', shown: ['person', 'music'], linesRequired: false,
    send: (v) => ({ prompt_person: v.person, prompt_bg: SCENE_AS_PICTURED, prompt_music: v.music }),
    restore: (p) => ({ person: s(p.prompt_person), music: s(p.prompt_music) }),
  },
  {
    id: 1, name: '电商主视频', template: 'commerce', shown: ['background', 'person', 'music'], linesRequired: false,
    send: (v) => ({ prompt_bg: v.background, prompt_person: v.person, prompt_music: v.music }),
    restore: (p) => ({ background: s(p.prompt_bg), person: s(p.prompt_person), music: s(p.prompt_music) }),
  },
  {
    id: 2, name: '衣服细节', template: 'good_detail', shown: ['lines', 'music'], linesRequired: true,
    send: (v) => ({ narration: v.lines, prompt_music: v.music }),
    restore: (p) => ({ lines: s(p.narration), music: s(p.prompt_music) }),
  },
  {
    id: 3, name: '带货口播', template: 'broadcast_commerce', shown: ['background', 'person', 'lines', 'music'], linesRequired: true,
    send: (v) => ({ prompt_bg: v.background, prompt_person: v.person, prompt_music: v.music, prompt_rhetoric: v.lines }),
    restore: (p) => ({ person: s(p.prompt_person), lines: s(p.prompt_rhetoric), music: s(p.prompt_music), background: s(p.prompt_bg) }),
  },
]

const broadcastRestore = (p: Record<string, unknown>) => ({ person: s(p.prompt_person), lines: s(p.prompt_rhetoric), music: s(p.prompt_music) })

const CLOTHING_TEMPLATES: readonly TemplateRow[] = [
  {
    id: 0, name: '场景口播', template: 'broadcast', shown: ['person', 'lines', 'music'], linesRequired: true,
    send: (v) => ({ prompt_person: v.person, prompt_bg: SCENE_AS_PICTURED, prompt_music: v.music, prompt_rhetoric: v.lines }),
    restore: broadcastRestore,
  },
  {
    id: 1, name: '采访模式', template: 'interview', shown: ['person', 'lines', 'person2', 'lines2'], linesRequired: true,
    send: (v) => ({
      prompt_person: v.person, prompt_bg: SCENE_AS_PICTURED, prompt_rhetoric: v.lines, prompt_person_interviewee: v.person2, prompt_rhetoric_interviewee: v.lines2,
    }),
    restore: (p) => ({ person: s(p.prompt_person), lines: s(p.prompt_rhetoric), person2: s(p.prompt_person_interviewee), lines2: s(p.prompt_rhetoric_interviewee) }),
  },
  {
    id: 2, name: '布匹介绍', template: 'fabric', shown: ['person', 'lines', 'music'], linesRequired: true,
    send: (v) => ({ prompt_person: v.person, prompt_music: v.music, prompt_rhetoric: v.lines }),
    restore: broadcastRestore,
  },
  {
    id: 3, name: '样衣展示', template: 'sample', shown: ['background', 'person', 'lines', 'music'], linesRequired: true,
    send: (v) => ({ prompt_person: v.person, prompt_bg: v.background, prompt_music: v.music, prompt_rhetoric: v.lines }),
    restore: (p) => ({ ...broadcastRestore(p), background: s(p.prompt_bg) }),
  },
]

export const SHOP_VIDEO: TemplateVideoConfig = {
  kind: 'shop',
  priceType: 43,
  createPath: apiPaths.aiImgVideoClothShopV2,
  recordName: '图文视频Pro版视频',
  paramKey: 'videoProParam',
  templates: SHOP_TEMPLATES,
  defaultPerson: '',
  trendLink: false,
}

export const CLOTHING_VIDEO: TemplateVideoConfig = {
  kind: 'clothing',
  priceType: 42,
  createPath: apiPaths.aiImgVideoClothingV2,
  recordName: '布行视频',
  paramKey: 'videoClothingParam',
  templates: CLOTHING_TEMPLATES,
  defaultPerson: DEFAULT_PERSON,
  trendLink: true,
}

/** The word for the picture in the page's texts. */
export function imageWord(c: TemplateVideoConfig, freeMode: boolean, template: number): string {
  if (c.kind === 'shop') return '服装'
  if (freeMode) return '场景'
  return template === 2 ? '面料' : template === 3 ? '样衣' : '场景'
}

/** The label of a field on a template. */
export function fieldLabel(c: TemplateVideoConfig, key: FieldKey, template: number): string {
  const interview = c.kind === 'clothing' && template === 1
  switch (key) {
    case 'background':
      return '场景'
    case 'person':
      return interview ? '采访人' : '人物'
    case 'lines':
      if (c.kind === 'shop') return template === 2 ? '旁白' : '台词'
      return interview ? '采访人台词' : '台词'
    case 'music':
      return '音乐'
    case 'person2':
      return '被采访人'
    case 'lines2':
      return '被采访人台词'
  }
}

/** The description's hint in each mode. */
export function descriptionHint(c: TemplateVideoConfig, freeMode: boolean): string {
  if (c.kind === 'shop') return freeMode ? '（服装图和描述 必选一个以上）' : '（服装图 必选，其他选填）'
  return freeMode ? '（场景图和描述 必选一个以上）' : '（场景图和台词 必选，其他选填）'
}

/** The first failing check of a run, as its toast. */
export function runRefusal(c: TemplateVideoConfig, o: { freeMode: boolean; image: string; description: string; template: number; lines: string }): string | null {
  const word = imageWord(c, o.freeMode, o.template)
  if (o.freeMode) return !o.image && !o.description ? `请上传${word}图或者描述视频生成方向后生成` : null
  if (!o.image) return `请上传${word}图后生成`
  const row = c.templates[o.template]
  if (row?.linesRequired && !o.lines) return `请填写${fieldLabel(c, 'lines', o.template)}后生成`
  return null
}

/** The create's JSON body, in the service's order; fields a template does not show are not sent. */
export function createBody(
  c: TemplateVideoConfig,
  o: { memberId: number | undefined; image: string; screen: string; duration: string; trendShopId: string; freeMode: boolean; description: string; template: number; values: TemplateValues },
): Record<string, unknown> {
  const body: Record<string, unknown> = { memberId: o.memberId, modelImageUrl: o.image, screen: o.screen, duration: o.duration, imgMerge: true }
  if (o.trendShopId) body.trendShopId = o.trendShopId
  if (o.freeMode) return { ...body, prompt: o.description, isModel: false }
  const row = c.templates[o.template] ?? c.templates[0]
  return { ...body, ...row.send(o.values), isModel: true, template: row.template }
}

export interface VideoPrices {
  takeHelpBeans: number
  takeHelpBeansOriginal: number
  takeHelpBeansFif: number
  takeHelpBeansOriginalFif: number
  takeHelpBeanstFive: number
  takeHelpBeansOriginaltFive: number
}

export const DEFAULT_PRICES: VideoPrices = {
  takeHelpBeans: 15,
  takeHelpBeansOriginal: 100,
  takeHelpBeansFif: 20,
  takeHelpBeansOriginalFif: 150,
  takeHelpBeanstFive: 50,
  takeHelpBeansOriginaltFive: 500,
}

const PRICE_FIELDS: [keyof VideoPrices, string][] = [
  ['takeHelpBeans', 'ten_discount'],
  ['takeHelpBeansOriginal', 'ten_original'],
  ['takeHelpBeansFif', 'fif_discount'],
  ['takeHelpBeansOriginalFif', 'fif_original'],
  ['takeHelpBeanstFive', 'tFive_discount'],
  ['takeHelpBeansOriginaltFive', 'tFive_original'],
]

/** The six prices of a price reply, read under `data` or else at the top level; a missing one keeps its value. */
export function readPrices(reply: unknown, current: VideoPrices): VideoPrices {
  const r = asRecord<Record<string, unknown>>(reply)
  const src = isRecord(r.data) ? (r.data as Record<string, unknown>) : r
  const out = { ...current }
  for (const [key, field] of PRICE_FIELDS) {
    const n = asNumber(src[field], NaN)
    if (Number.isFinite(n) && n >= 0) out[key] = n
  }
  return out
}

/** The price and list price of a duration. */
export function priceOf(p: VideoPrices, duration: string): { price: number; original: number } {
  if (duration === '15秒') return { price: p.takeHelpBeansFif, original: p.takeHelpBeansOriginalFif }
  if (duration === '25秒') return { price: p.takeHelpBeanstFive, original: p.takeHelpBeansOriginaltFive }
  return { price: p.takeHelpBeans, original: p.takeHelpBeansOriginal }
}

/** The wait text, by the duration chosen on the page. */
export function waitText(duration: string): string {
  return duration === '25秒' ? '预计需要10-30分钟，请耐心等待' : '预计需要5-8分钟，请耐心等待'
}

/** The orientation a record's `content` names. */
export function screenOf(content: unknown): string {
  const t = asText(content)
  if (t.includes('竖屏')) return '竖屏'
  if (t.includes('横屏')) return '横屏'
  return '竖屏'
}

/** The template and inputs a record's template parameters give back. */
export function restoredTemplate(c: TemplateVideoConfig, param: Record<string, unknown>): { template: number; values: Partial<TemplateValues> } {
  const row = c.templates.find((t) => t.template === asText(param.template)) ?? c.templates[0]
  return { template: row.id, values: row.restore(param) }
}

/** The clothing page's person rule on a template choice: template 3 drops the default text, the others bring it back while empty. */
export function personOnTemplate(c: TemplateVideoConfig, template: number, person: string): string {
  if (!c.defaultPerson) return person
  if (template === 3) return person === c.defaultPerson ? '' : person
  return person === '' ? c.defaultPerson : person
}

/** The polish request of a button, or its refusal. */
export function polishRequest(
  c: TemplateVideoConfig,
  o: { template: number; second: boolean; image: string; lines: string; lines2: string },
): { params: Record<string, unknown> } | { refusal: string } {
  if (c.kind === 'clothing' && o.template === 1) {
    if (o.second) return o.lines2 ? { params: { prompt: o.lines2, videoModel: 1 } } : { refusal: '请先填写被采访人台词' }
    return o.lines ? { params: { prompt: o.lines, videoModel: 2 } } : { refusal: '请先填写采访人台词' }
  }
  if (!o.image && !o.lines) return { refusal: c.kind === 'shop' ? '请上传服装或填写台词' : '请上传图片或填写台词' }
  const params: Record<string, unknown> = o.lines ? { prompt: o.lines } : { imgUrl: o.image }
  if (c.kind === 'shop') params.videoModel = o.template === 2 ? 3 : 4
  return { params }
}

/**
 * The detail poll: a status above 0 ends the task, 2 as failed (with its `errMsg`); an end without a video
 * address is followed on, so a "done" never shows nothing. Everything else waits for the next tick.
 */
export function readDetailPoll(reply: unknown, onFailed: (errMsg: string) => void): PollOutcome {
  const r = asRecord<{ code: unknown; data: unknown }>(reply)
  if (asNumber(r.code, NaN) !== 0) return { kind: 'running', counted: false }
  const data = asRecord<Record<string, unknown>>(r.data)
  const status = asNumber(data.status, 0)
  if (!(status > 0)) return { kind: 'running', counted: false }
  if (status === 2) {
    onFailed(asText(data.errMsg))
    return { kind: 'failed', capToast: false }
  }
  const images = asList(data.img).filter((u): u is string => typeof u === 'string' && u !== '')
  return images.length ? { kind: 'success', images: images.slice(0, 1) } : { kind: 'running', counted: false }
}
