import type { Routes } from '../service'
import { assetUrl } from '@/config/settings'
import { goodsDetailOf } from '../goods'

const text = (v: unknown) => (v === undefined || v === null ? '' : String(v).trim())

// the lab's results per colour group; a goods id turns the dial so goods differ
const GROUPS = ['Colours', 'BumpWhite', 'White', 'Black'] as const
const TESTS = ['wash', 'soap', 'humidity', 'stain', 'sun', 'pilling', 'fiber', 'methanol', 'ph', 'dye', 'fluore'] as const
const GRADES: Record<(typeof TESTS)[number], string[]> = {
  wash: ['4-5级', '4级', '4-5级', '3-4级'], soap: ['4级', '4-5级', '4级', '3-4级'], humidity: ['3-4级', '3级', '4级', '3级'], stain: ['4级', '4级', '4-5级', '3-4级'],
  sun: ['4级', '4级', '4级', '3-4级'], pilling: ['4级', '4级', '4-5级', '3-4级'], fiber: ['无', '无', '无', '少量'], methanol: ['未检出', '未检出', '未检出', '16mg/kg'],
  ph: ['6.5', '6.8', '7.0', '6.2'], dye: ['未检出', '未检出', '未检出', '未检出'], fluore: ['无', '无', '无', '无'],
}
// the two lower-case names the service spells so
const FIELD_NAME: Record<string, string> = { soapBlack: 'soapblack', pillingWhite: 'pillingwhite' }

function results(id: number) {
  const out: Record<string, string> = {}
  for (const t of TESTS) GROUPS.forEach((g, i) => (out[FIELD_NAME[`${t}${g}`] ?? `${t}${g}`] = GRADES[t][(i + id) % 4] ?? ''))
  Object.assign(out, { dryColours: '4级', dryBumpWhite: '4-5级', dryWhite: '4-5级', dryBlack: '3-4级' })
  return out
}

// A goods' lab report: the detail's basic figures and report address, and the test results.
export const testReportRoutes: Routes = {
  'goods/parameter': (req, w) => {
    const g = w.goods.find((x) => String(x.id) === text(req.params.goodsId))
    if (!g) return { code: 500, msg: '商品不存在' }
    const d = goodsDetailOf(g)
    const n = Number(g.id) || 0
    const video = (name: string) => (d.report ? assetUrl(`video/report/${g.id}-${name}.mp4`) : '')
    // one goods without the detail's PDF carries a scanned picture as its report
    const report = d.report || (n === 2013 ? assetUrl(`report/${g.id}/检测报告.jpg`) : '')
    return {
      code: 0,
      msg: 'ok',
      data: {
        width: d.width, gramWeight: d.gramWeight, meterNum: d.meterNum, composition: d.composition, paperTube: d.paperTube, increaseQtyShow: d.increaseQtyShow,
        strength: d.report ? '420N' : '', crockDiffer: d.report ? '4级' : 0, shrink: d.report ? '-2.5%' : '', report,
        absorption: n % 3, absorptionVideo: video('absorption'), breathable: (n + 1) % 3, breathableVideo: '', elasticity: n % 4, elasticityVideo: '',
        washVideo: video('wash'), dryVideo: '', soapVideo: '', humidityVideo: '', stainVideo: '', sunVideo: video('sun'),
        ...results(n),
      },
    }
  },
}
