/*
 * Serves news, free prints and DFV entry, and takes in the print tools' work. Articles, DFV
 * members and saved designs sit in `w.tables`, each made on first use and then changed in place.
 * The mall's order route adds a member's mobile to the DFV list and `dfv/getH5` looks it up there,
 * so the entry address is given out only to a mobile on that list. Print placement checks session
 * and pictures first, and only then creates an AI task.
 */
import type { Routes } from '../service'
import { memberOfToken, nextId, type World } from '../db'
import { createAiTask, createDelay, replyAfter } from '../aiTasks'
import { NEWS_CATEGORIES, dfvEntryAddress, freePrints, seedNews, type NewsArticle } from '../news'
import { given, picture, refused } from './aiRoutes'
import { NOT_LOGGED_IN } from './member'

const text = (v: unknown) => (v === undefined || v === null ? '' : String(v).trim())
const int = (v: unknown, d: number) => (text(v) !== '' && Number.isFinite(Number(v)) ? Math.trunc(Number(v)) : d)

function articles(w: World): NewsArticle[] {
  // Seeded once per world; seeding at each call would throw away the browse counts.
  if (!w.tables.newsArticles) w.tables.newsArticles = seedNews()
  return w.tables.newsArticles as NewsArticle[]
}

/** Mobiles holding the DFV membership; bought ones join. */
function dfvMembers(w: World): string[] {
  return (w.tables.dfvMembers ??= []) as string[]
}

/**
 * List rows go without the article body and the account name; the single-article route returns the
 * whole record.
 */
function listRow({ contentHtml: _c, officialAccountName: _o, ...row }: NewsArticle) {
  return row
}

// The news articles, the DFV prints and entry, and the garment designer's and print placement's AI paths.
export const newsPrintsRoutes: Routes = {
  'information/article/officialAccountList': () => ({ code: 0, msg: 'ok', data: NEWS_CATEGORIES, outSourceOrderNum: 36, demandNum: 128 }),
  'information/article/queryArticle': (req, w) => {
    const cat = text(req.params.newCategory)
    const like = text(req.params.titleLike)
    const pageNum = Math.max(1, int(req.params.pageNum, 1))
    // The size is held between 1 and 50: "500" gives 50, "0" gives 1, and blank gives 10.
    const pageSize = Math.min(50, Math.max(1, int(req.params.pageSize, 10)))
    const all = articles(w).filter((a) => (cat === '' || a.newCategory === cat) && (!like || a.title.includes(like)))
    // `total` counts the matches before paging: with 23 of them and size 10, page 3 holds 3 rows
    // and still reports 23.
    return { code: 0, msg: '查询成功', total: all.length, rows: all.slice((pageNum - 1) * pageSize, pageNum * pageSize).map(listRow) }
  },
  'information/article/queryArticleInfo': (req, w) => {
    const a = articles(w).find((x) => String(x.id) === text(req.params.id))
    return a ? { code: 0, msg: 'ok', data: a } : { code: 500, msg: '资讯不存在' }
  },
  'information/article/browseArticle': (req, w) => {
    const a = articles(w).find((x) => String(x.id) === text(req.params.articleId))
    // Counts on the stored article, so later lists show the new number. An unknown id is answered
    // with success too, and nothing is counted.
    if (a) a.browse++
    return { code: 0, msg: 'ok' }
  },

  'dfv/getFreePrintImage': (req) => {
    const page = Math.max(1, int(req.params.page, 1))
    const pageSize = Math.min(60, Math.max(1, int(req.params.pageSize, 30)))
    return { code: 0, msg: 'ok', data: { list: freePrints(page, pageSize) } }
  },
  'dfv/getH5': (req, w) => {
    const mobile = text(req.params.mobile)
    // On success the address travels in `msg`, not in `data`, so a caller has to look at the code
    // before reading the text.
    if (mobile && dfvMembers(w).includes(mobile)) return { code: 0, msg: dfvEntryAddress(mobile) }
    return { code: 500, msg: '未开通DFV会员' }
  },

  'aiImg/graphicOnBody': (req, w) => {
    const m = memberOfToken(req.params.token)
    if (!m) return NOT_LOGGED_IN
    const image = picture(req.params.image, '请上传衣服图片')
    // `picture` gives either the address as a string or a finished refusal, which is passed on as
    // it is.
    if (typeof image !== 'string') return image
    const print = picture(req.params.printImage, '请上传印花图片')
    if (typeof print !== 'string') return print
    if (!given(req.params.printHeight)) return refused('缺少印花尺寸')
    return replyAfter(createDelay(w, 10), () => {
      const r = createAiTask(w, m, { type: 10, batchSize: 1, modelImg: image, materialImage: print }).reply
      // Only a created task has `syncId`; its bare id becomes `data`. Any other reply is handed
      // back unchanged.
      return 'syncId' in r ? { code: 0, msg: r.msg, data: r.syncId } : r
    })
  },
  'aiImg/pictureInnovation': (req, w) => {
    const m = memberOfToken(req.params.token)
    if (!m) return NOT_LOGGED_IN
    const rows = (w.tables.pictureInnovations ??= []) as unknown[]
    // Each save adds a row with an id of its own; earlier ones are never replaced.
    rows.push({ id: nextId(), memberId: m.id, img: req.params.img, materialImage: req.params.materialImage, modelImg: req.params.modelImg })
    return { code: 0, msg: '保存成功' }
  },
}

// the old mall's DFV membership order
export const newsPrintsMallRoutes: Routes = {
  'accessory.liberalMember': (req, w) => {
    const openid = text(req.params.openid)
    // The bare prefix must be refused: a member without `openidWA` also yields "sns_wa_" in the
    // comparison below and would be matched by it.
    if (!openid.startsWith('sns_wa_') || openid === 'sns_wa_') return { status: 0, data: { result: { message: '请先授权登录' } } }
    const m = w.members.find((x) => `sns_wa_${text(x.openidWA)}` === openid)
    // An `openid` that matches no member, or one without a mobile, still gets an order id but adds
    // no membership. Ordering twice lists the mobile twice, which makes no difference to the
    // `includes` lookup.
    if (m?.mobile) dfvMembers(w).push(String(m.mobile))
    return { status: 1, data: { result: { orderid: `DFV${nextId()}` } } }
  },
}
