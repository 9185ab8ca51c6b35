// The fabric test report: its sections, the fields each shows, and how a value is written.
import { isRecord } from '@/utils/replyReaders'

export type FabricTestReport = Record<string, unknown>

/** The text of a report value: "--" when it is empty, absent or 0. */
export function cellText(v: unknown): string {
  if (v === undefined || v === null || v === '' || v === 0 || v === '0') return '--'
  if (typeof v === 'object') return '--'
  return String(v)
}

/** Whether a level of a scale is the report's value, given as a number or as its decimal text. */
export function levelOn(value: unknown, level: number): boolean {
  if (typeof value === 'number') return value === level
  if (typeof value === 'string' && /^-?\d+(\.\d+)?$/.test(value.trim())) return Number(value) === level
  return false
}

/** The report from the reply's `data`; anything else leaves the one shown. */
export function readReport(data: unknown): FabricTestReport | undefined {
  return isRecord(data) ? data : undefined
}

export const SECTIONS = [
  { id: 'basic', text: '基本参数' },
  { id: 'shrink', text: '吸湿/透气/弹性' },
  { id: 'color', text: '色牢度' },
  { id: 'pilling', text: '抗起毛起球' },
  { id: 'fiber', text: '色纤、异纤' },
  { id: 'methanol', text: '甲醇含量' },
  { id: 'ph', text: 'PH值' },
  { id: 'dye', text: '可分解致癌芳香胺染料' },
  { id: 'fluore', text: '荧光剂' },
] as const

export const BASIC_ROWS = [
  ['幅宽', 'width'],
  ['克重', 'gramWeight'],
  ['出米数', 'meterNum'],
  ['成分', 'composition'],
  ['纸管', 'paperTube'],
  ['空差', 'increaseQtyShow'],
  ['破裂强力', 'strength'],
  ['颜色缸差', 'crockDiffer'],
  ['缩水（挂干）', 'shrink'],
] as const

export const COMFORT = [
  { label: '吸湿指数', field: 'absorption', video: 'absorptionVideo', levels: ['--', '较差', '适中', '秒吸'] },
  { label: '透气指数', field: 'breathable', video: 'breathableVideo', levels: ['--', '较差', '适中', '超强'] },
  { label: '弹性指数', field: 'elasticity', video: 'elasticityVideo', levels: ['--', '无弹', '微弹', '适中', '高弹'] },
] as const

/** Level i of a scale stands for the value i - 1 (the first, "--", for -1). */
export const levelValue = (i: number) => i - 1

export const GROUP_HEADS = ['彩色', '撞白色', '白色', '活性黑'] as const

// The dry-rub row names its two missing groups after the others: `dryBumpWhite` and `dryBlack`.
export const COLOUR_TESTS = [
  { name: '耐水洗色牢度', video: 'washVideo', cells: ['washColours', 'washBumpWhite', 'washWhite', 'washBlack'] },
  { name: '耐干摩擦牢度', video: 'dryVideo', cells: ['dryColours', 'dryBumpWhite', 'dryWhite', 'dryBlack'] },
  { name: '耐皂洗色牢度', video: 'soapVideo', cells: ['soapColours', 'soapBumpWhite', 'soapWhite', 'soapblack'] },
  { name: '耐湿摩擦牢度', video: 'humidityVideo', cells: ['humidityColours', 'humidityBumpWhite', 'humidityWhite', 'humidityBlack'] },
  { name: '耐汗渍色牢度', video: 'stainVideo', cells: ['stainColours', 'stainBumpWhite', 'stainWhite', 'stainBlack'] },
  { name: '耐日晒色牢度', video: 'sunVideo', cells: ['sunColours', 'sunBumpWhite', 'sunWhite', 'sunBlack'] },
] as const

export const SINGLE_TESTS = [
  { id: 'pilling', cells: ['pillingColours', 'pillingBumpWhite', 'pillingwhite', 'pillingBlack'] },
  { id: 'fiber', cells: ['fiberColours', 'fiberBumpWhite', 'fiberWhite', 'fiberBlack'] },
  { id: 'methanol', cells: ['methanolColours', 'methanolBumpWhite', 'methanolWhite', 'methanolBlack'] },
  { id: 'ph', cells: ['phColours', 'phBumpWhite', 'phWhite', 'phBlack'] },
  { id: 'dye', cells: ['dyeColours', 'dyeBumpWhite', 'dyeWhite', 'dyeBlack'] },
  { id: 'fluore', cells: ['fluoreColours', 'fluoreBumpWhite', 'fluoreWhite', 'fluoreBlack'] },
] as const

export const sectionText = (id: string) => SECTIONS.find((s) => s.id === id)?.text ?? ''
