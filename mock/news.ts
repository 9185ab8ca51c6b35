// The demo's industry news, free DFV prints and the DFV member entries: seeded, deterministic.
import { assetUrl } from '@/config/settings'
import { pictureName } from './pictures'

export interface NewsCategory {
  id: string
  name: string
}

export interface NewsArticle {
  id: number
  newCategory: string
  title: string
  releaseTime: string
  browse: number
  recommend: number
  coverImage?: string
  articleUrl: string
  officialAccountName: string
  contentHtml: string
}

export const NEWS_CATEGORIES: NewsCategory[] = [
  { id: '11', name: '行业动态' },
  { id: '12', name: '面料资讯' },
  { id: '13', name: '产业快讯' },
]

const ACCOUNTS = ['纺织服装周刊', '中国服装网', '面料情报局']
const SUBJECTS = ['春夏面料订货会', '数码印花产能', '秋冬羊毛价格', '跨境女装出口', '柯桥面料市场', '童装新国标', '牛仔洗水工艺', '再生涤纶认证', '直播电商服饰', '广州十三行']
const ENDINGS = ['持续升温', '迎来新变化', '一周观察', '走势分析', '企业怎么看', '同比上涨']
// articles per category; "产业快讯" fills several pages
const COUNTS: Record<string, number> = { '11': 8, '12': 5, '13': 24 }

function pad(n: number): string {
  return String(n).padStart(2, '0')
}

/** An article body with a styled picture, a plain one, a script and a handler, as outside sources send them. */
function bodyOf(title: string, id: number): string {
  const pic = assetUrl(pictureName('news', id, title))
  // the second picture is a photo of its own: an article rarely repeats its cover
  const scene = assetUrl(pictureName('news', `${id}-scene`, '现场图'))
  return (
    `<p><strong>${title}</strong>：据行业协会统计，本月相关订单环比增长明显，多家企业表示备货周期缩短。</p>` +
    `<p><img style="width: 640px ;height:auto !important; border-radius: 4px" src="${pic}"></p>` +
    '<p>业内人士认为，小单快反与柔性供应链正在成为中小工厂的主要竞争力。</p>' +
    `<script>window.stolen = document.cookie</script>` +
    `<p><IMG src="${scene}" onerror="alert(1)" alt="现场图"></p>` +
    '<p><a href="javascript:alert(2)">查看原文</a></p>'
  )
}

/** Every seeded article, newest first within its category; days step back from 24 December 2026. */
export function seedNews(): NewsArticle[] {
  const out: NewsArticle[] = []
  let id = 5000
  for (const cat of NEWS_CATEGORIES) {
    for (let i = 0; i < COUNTS[cat.id]; i++) {
      id++
      const day = 24 - Math.floor(i / 4)
      const title = `${SUBJECTS[(i + Number(cat.id)) % SUBJECTS.length]}${ENDINGS[i % ENDINGS.length]}`
      out.push({
        id,
        newCategory: cat.id,
        title,
        releaseTime: `2026-12-${pad(day)} ${pad(18 - (i % 4) * 3)}:30:00`,
        browse: 120 + ((id * 37) % 900),
        recommend: i % 5 === 0 ? 1 : 0,
        ...(i % 3 === 0 ? {} : { coverImage: assetUrl(pictureName('news', id, title)) }),
        articleUrl: `https://mp.example.com/s/${id}`,
        officialAccountName: ACCOUNTS[i % ACCOUNTS.length],
        contentHtml: bodyOf(title, id),
      })
    }
  }
  return out
}

const PRINT_NAMES = ['水彩花卉', '复古格纹', '几何拼色', '热带雨林', '波点', '扎染', '佩斯利', '豹纹', '碎花', '条纹']

/** One page of the free DFV prints (three pages of 30 and a short fourth). */
export function freePrints(page: number, pageSize: number): { pic_url: string; name: string }[] {
  const total = 100
  const from = (page - 1) * pageSize
  return Array.from({ length: Math.max(0, Math.min(pageSize, total - from)) }, (_, i) => {
    const n = from + i + 1
    const name = `${PRINT_NAMES[n % PRINT_NAMES.length]}印花 ${n}`
    return { pic_url: assetUrl(pictureName('goods', `dfv${n}`, `${name} 面料`)), name }
  })
}

/** The DFV site's entry address of a member who holds its membership. */
export function dfvEntryAddress(mobile: string): string {
  return `https://www.dfv.example.com/h5/login?mobile=${encodeURIComponent(mobile)}`
}
