// Sketch rendering: the lists per root category, the colour chips, the render parameters and the poll's reading.
import { assetUrl } from '@/config/settings'
import type { AiSlot, PollOutcome, TaskState } from '@/features/aiTask'
import { MB20, RUNNING_MSG, SYNC_FAILURE_CAP, TASK_TIMEOUT_MSG } from '@/features/aiTask'
import { asList, asNumber, asRecord, replyMsg } from '@/utils/replyReaders'

export const TASK_TYPE = 14
export const TOOL_NAME = '线稿成稿'

/**
 * The byte limit and the size named in its message are separate values, so a change of
 * `limitBytes` needs the same change in `sizeText`.
 */
export const SLOTS: readonly AiSlot[] = [
  { field: 'lineDrawingImage', word: '线稿', limitBytes: MB20, sizeText: '图片大小不能超过20M', anyType: true, upload: { loadingText: '上传中...', failText: '上传失败，请重试' } },
]

/** The fixed pictures of the page, files of the app's storage. */
export const PICTURES = {
  exampleSketch: assetUrl('tlvrapp/images/line-drawing-example.png'),
  uploadIcon: assetUrl('tlvrapp/images/material-icon.png'),
  exampleImage: assetUrl('tlvrapp/images/material-give12.png'),
  reuploadIcon: assetUrl('tlvrapp/images/icon-re-upload.png'),
}

export const SAVE_NOTICE = { title: '照片权限申请说明', content: '需要获取相册权限，以便保存图片到相册。', permissionID: 'WRITE_EXTERNAL_STORAGE' }

export type RootValue = 'WOMAN' | 'MAN' | 'CHILDREN' | 'SHOES' | 'FOREIGN_WOMAN'

/**
 * The position of an entry is what the page's root index refers to, so reordering the list changes
 * what an index means. The first entry also stands in for an index that has no entry.
 */
export const rootCategories: readonly { name: string; value: RootValue }[] = [
  { name: '女装', value: 'WOMAN' },
  { name: '男装', value: 'MAN' },
  { name: '童装', value: 'CHILDREN' },
  { name: '鞋靴', value: 'SHOES' },
  { name: '外贸女装', value: 'FOREIGN_WOMAN' },
]

/**
 * One array serves both WOMAN and FOREIGN_WOMAN in `categoryMap`, so an edit here changes both
 * roots.
 */
const WOMAN_CATEGORIES = [
  '吊带', '毛衣', '蕾丝', 'T恤', '针织衫', '衬衫', '中裙子', '户外夹克', '牛仔冲锋衣', '硬壳冲锋衣', '斗篷', '皮草', '风衣', '粗花呢外套', '羽绒服', '皮衣',
  '夹克', '西装', '马甲', '大衣', '上装裙', '打底裙', '短裙', '牛仔裙', '运动裙', '正装裙', '休闲裙', '连衣裙', '半身裙', '全身套装', '连体服',
]
/**
 * Shared by WOMAN, CHILDREN and FOREIGN_WOMAN in `textureMap`. A texture meant for just one of
 * them needs a list of its own.
 */
const WOMAN_TEXTURES = [
  '丝毛', '毛呢', '真丝', '麻', '棉', '毛/绒', '天丝', '尼龙', '人造纤维', '涤纶', '腈纶皮', '皮', '提花绒', '羊驼毛', '细砂绒', '提花面料', '丝绒',
  '防风防水面料', '相拼呢', '牛仔布', '蕾丝', '欧根纱', '香云纱', '透视纱', '蕾丝', '皮草',
]

/**
 * The Record type makes the compiler demand a list for each RootValue, so a new root needs an
 * entry here, in `textureMap`, in `styleMap` and in `rootCategories`.
 */
export const categoryMap: Record<RootValue, readonly string[]> = {
  WOMAN: WOMAN_CATEGORIES,
  MAN: [
    'Polo衫', '针织衫', '衬衫', '马甲', 'T恤', '打底衫', '冲锋衣', '硬壳冲锋衣', '粗花呢外套', '风衣', '皮衣', '羽绒服', '大衣', '夹克', '西装', '工装裤',
    '短裤', '牛仔裤', '休闲裤', '运动裤', '正装裤', '全身套装', '连体服',
  ],
  CHILDREN: [
    'T恤', '毛衣', '针织衫', '背心', '打底衫', '卫衣', '羽绒服', '外套', '风衣', '夹克', '斗篷', '大衣', '牛仔外套', '粗花呢外套', '连体服', '包臀裤',
    '爬服', '全身套装', '裙裤', '长裤', '打底裤', '牛仔裤', '运动裤', '休闲裤', '硬壳冲锋衣', '短裤', '裤子', '工装裤', '正装裤', '连衣裙', '半身裙',
  ],
  SHOES: [
    '休闲运动鞋', '皮鞋', '帆布鞋', '时装靴', '老爷鞋', '日常休闲鞋', '洞洞休闲鞋', '阿甘鞋', '厚底板鞋', '豆豆鞋', '雪地靴', '增高步鞋', '靴子', '马丁靴',
    '切尔西靴', '休闲流苏鞋', '时装流苏鞋', '时装运动鞋', '平跟长靴', '高跟长靴', '平跟短靴', '高跟短靴', '雨靴', '奶奶靴', '凉鞋', '休闲拖鞋', '时装拖鞋',
    '一体成型拖鞋', '玛丽珍鞋', '乐福鞋', '德比鞋', '牛津鞋', '平跟鞋', '高跟鞋',
  ],
  FOREIGN_WOMAN: WOMAN_CATEGORIES,
}

export const textureMap: Record<RootValue, readonly string[]> = {
  WOMAN: WOMAN_TEXTURES,
  MAN: [
    '丝毛', '毛呢', '真丝', '麻', '棉', '毛/绒', '天丝', '尼龙', '人造纤维', '涤纶', '腈纶皮', '细轧绒', '羊驼毛', '皮', '提花绒', '丝绒', '防风防水面料',
    '相拼呢', '牛仔布', '皮草',
  ],
  CHILDREN: WOMAN_TEXTURES,
  SHOES: [
    '蕾丝', '灯芯绒', '丝绒', '帆布', '绒布', '网布', '绸缎', '弹力布', '反绒皮', '鳄鱼皮', '蛇皮草', '皮', '猪皮草', '光面皮', '油蜡皮', '人造皮草', '橡胶',
    '复合材质', '牛仔布', '纱线织物', '流皮', '鳄鱼皮', '皮毛一体', '牛皮草',
  ],
  FOREIGN_WOMAN: WOMAN_TEXTURES,
}

/**
 * The chosen word goes out as the request's `text`. FOREIGN_WOMAN has its own styles here,
 * although it shares its categories and textures with WOMAN.
 */
export const styleMap: Record<RootValue, readonly string[]> = {
  WOMAN: ['纯欲', '和服', '运动', '户外', '法式', '日系', '韩系', '艺术', '街头', '解构', '暗黑', '低奢', '田园', '甜美', '学院', '校园', '新中式', '传统中式'],
  MAN: ['轻熟商务', '户外运动', '国潮', '日系', '日韩版', '美式'],
  CHILDREN: ['黑超', '运动', '英伦', '童趣', '日韩', '美式', '国风', '法式田园', '北欧', '中欧'],
  SHOES: ['波浪鞋', '德训鞋', '尖头', '空军鞋', '突破鞋', '编织系带', '大头鞋', '鞋面装饰', '未来科技', '溶解鞋', '干燥鞋', '气泡鞋', '轮胎鞋', '鞋面主边', '城市登山', '空间解构'],
  FOREIGN_WOMAN: ['休闲', '度假', '户外', '派对', '运动', '通勤'],
}

/**
 * The values keep the leading "#" and `renderParams` strips it for the request. The first colour
 * is the fallback for an index outside the list.
 */
export const colorOptions: readonly { name: string; hex: string }[] = [
  { name: '蓝色', hex: '#1E90FF' },
  { name: '红色', hex: '#FF4500' },
  { name: '绿色', hex: '#2E8B57' },
  { name: '黄色', hex: '#FFD700' },
  { name: '紫色', hex: '#9370DB' },
  { name: '粉色', hex: '#FF69B4' },
  { name: '黑色', hex: '#000000' },
  { name: '白色', hex: '#FFFFFF' },
  { name: '灰色', hex: '#808080' },
]

/** The lists of a root (copies: the page's lists are its own). */
export function listsOfRoot(index: number): { categories: string[]; textureies: string[]; textStyles: string[] } {
  // An index outside the list, such as 7 or -1, gives the WOMAN lists instead of failing.
  const root = (rootCategories[index] ?? rootCategories[0]).value
  // Some roots point at the same array, so without the spread a page that changed its WOMAN list
  // would change the FOREIGN_WOMAN one too.
  return { categories: [...categoryMap[root]], textureies: [...textureMap[root]], textStyles: [...styleMap[root]] }
}

/** The innovation degree in its shortest decimal text: "0", "0.1" … "1". */
export function diversityText(diversity: number): string {
  // Rounding to tenths removes floating-point residue: 0.30000000000000004 becomes 3, then "0.3".
  // Nothing is clamped here, so the caller keeps the value between 0 and 1.
  return String(Math.round(diversity * 10) / 10)
}

/**
 * Each index points into the list beside it, and the three lists belong to the root at
 * `rootCategoryIndex`. Nothing here checks that they match, so a change of root has to replace the
 * lists and bring the indexes back into range together.
 */
export interface RenderChoices {
  rootCategoryIndex: number
  categories: readonly string[]
  categoryIndex: number
  textureies: readonly string[]
  textureIndex: number
  textStyles: readonly string[]
  textStyleIndex: number
  mainColorIndex: number
  useOriColor: boolean
  diversity: number
  batchSize: number
}

/** Whether the render can start: a sketch, and a category and a style that exist. */
export function canGenerate(image: string, c: Pick<RenderChoices, 'categories' | 'categoryIndex' | 'textStyles' | 'textStyleIndex'>): boolean {
  // Comparing with undefined rejects an empty list, an index past the end and a "nothing chosen"
  // index such as -1 alike. The texture is not required: `renderParams` sends an empty material
  // when none is chosen.
  return !!image && c.categories[c.categoryIndex] !== undefined && c.textStyles[c.textStyleIndex] !== undefined
}

/** The render request's parameters from the current choices. */
export function renderParams(memberId: number | undefined, image: string, c: RenderChoices): Record<string, unknown> {
  // A colour is sent even when `useOriColor` is true; the flag does not remove the colour fields.
  const color = colorOptions[c.mainColorIndex] ?? colorOptions[0]
  // A missing category, material or style becomes an empty string rather than an error, so
  // `canGenerate` has to be asked first for the two that are required. `useOriColor` and
  // `diversity` travel as text while `batchSize` stays a number. The colour '#1E90FF' is sent as
  // '1E90FF'.
  return {
    memberId,
    image,
    rootCategory: (rootCategories[c.rootCategoryIndex] ?? rootCategories[0]).value,
    category: c.categories[c.categoryIndex] ?? '',
    material: c.textureies[c.textureIndex] ?? '',
    mainColorText: color.name,
    mainColorHexCode: color.hex.replace('#', ''),
    useOriColor: c.useOriColor ? 'true' : 'false',
    text: c.textStyles[c.textStyleIndex] ?? '',
    diversity: diversityText(c.diversity),
    batchSize: c.batchSize,
  }
}

export type RenderStatus = 'editing' | 'processing' | 'success' | 'timeout' | 'error'

/** The page's own state words for the task's. */
export function renderStatus(state: TaskState): RenderStatus {
  if (state === 'generating') return 'processing'
  if (state === 'success' || state === 'timeout') return state
  if (state === 'failed') return 'error'
  // Any state not named above shows the page as editable.
  return 'editing'
}

/** A poll of "aiImg/syncQueryOne" type 14: any done answer is a success, even without pictures; failures are counted to the cap. */
export function readRenderPoll(reply: unknown, retryCount: number): PollOutcome {
  const r = asRecord<{ code: unknown; data: unknown }>(reply)
  // Number('') and Number(null) are 0 in JavaScript, and 0 is the success code here. Turning an
  // absent or empty code into NaN first keeps such a reply from ending the poll as a success; NaN
  // matches neither code below and so counts as a failure.
  const code = r.code === undefined || r.code === null || r.code === '' ? NaN : asNumber(r.code, NaN)
  // Both the code and the exact message are needed. A 500 with another text is an ordinary failed
  // poll and goes on to the count below.
  if (code === 500 && replyMsg(reply) === TASK_TIMEOUT_MSG) return { kind: 'timeout' }
  if (code === 0) {
    // This has to come before the success return, because a task still at work also answers code
    // 0. Such a poll is not counted, so a long render does not use up the failure allowance.
    if (replyMsg(reply) === RUNNING_MSG) return { kind: 'running', counted: false }
    // Entries that are not text or are empty are dropped: ['a', '', null] gives ['a'].
    return { kind: 'success', images: asList(r.data).filter((u): u is string => typeof u === 'string' && u !== '') }
  }
  // `retryCount` holds the failures before this one, hence the + 1. With a cap of 3, a count of 2
  // still goes on (3 > 3 is false) and a count of 3 ends the task, so the failure after the cap is
  // the one that stops it.
  if (retryCount + 1 > SYNC_FAILURE_CAP) return { kind: 'failed', capToast: false }
  return { kind: 'running', counted: true }
}
