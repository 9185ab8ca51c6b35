// The column sets of the market-data tables, shared read-only by the pages that draw them.
import type { TableColumn } from '@/components/DataTable/DataTable.vue'

/**
 * Builds a sortable column whose `formatterType` names the range format; nothing in this module
 * runs the formatter. Being a `const` arrow function, it has to stay above `hotCategoryColumns`,
 * whose array calls it while the module loads. Leaving out `width` still puts the key on the
 * column, with the value undefined.
 */
const range = (key: string, title: string, width?: number): TableColumn => ({ key, title, width, sorter: true, formatter: true, formatterType: 'formatRangeValue' })
/**
 * The share counterpart of `range`, differing only in the format named. In `hotCategoryColumns`
 * each share column directly follows the amount it belongs to, as `gmvLiveProportion` follows
 * `gmvLive`, so a new pair should keep that order.
 */
const percent = (key: string, title: string, width?: number): TableColumn => ({ key, title, width, sorter: true, formatter: true, formatterType: 'formatPercent' })
/**
 * Takes no width, so columns such as `uid` and `videoCount` carry no `width` key and leave their
 * size to the table.
 */
const count = (key: string, title: string): TableColumn => ({ key, title, sorter: true, formatter: true, formatterType: 'formatValue' })

/** The dashboard's hot categories; goods columns stand video before live, expert columns live before video. */
export const hotCategoryColumns: readonly TableColumn[] = [
  { key: 'cat', title: '分类', fixed: true, floating: true, empty: '--' },
  range('gmv', 'GMV', 120),
  percent('gmvProportion', 'GMV占比', 110),
  range('gmvLive', '直播GMV', 120),
  percent('gmvLiveProportion', '直播GMV占比', 110),
  range('gmvVideo', '视频GMV', 120),
  percent('gmvVideoProportion', '视频GMV占比', 110),
  range('gmvCard', '商品卡GMV', 120),
  percent('gmvCardProportion', '商品卡GMV占比', 120),
  range('sales', '销量', 120),
  range('salesLive', '直播销量', 120),
  range('salesVideo', '视频销量', 120),
  range('salesCard', '商品卡销量', 120),
  count('uid', '达人数'),
  count('uidLive', '直播达人数'),
  count('uidVideo', '视频达人数'),
  count('pid', '商品数'),
  count('pidVideo', '视频商品数'),
  count('pidLive', '直播商品数'),
  count('liveCount', '直播数'),
  count('videoCount', '视频数'),
]

/**
 * Price bands share one width and show "--" for an empty cell. Unlike the three builders above,
 * this one sets neither `sorter` nor `formatter`, so `band('onePrice', …)` gives just key, title,
 * width 110 and the empty text. The date column is written out by hand because it is fixed and has
 * no width.
 */
const band = (key: string, title: string): TableColumn => ({ key, title, width: 110, empty: '--' })

/** The dashboard's daily price bands. */
export const priceBandColumns: readonly TableColumn[] = [
  { key: 'date', title: '日期', fixed: true, empty: '--' },
  band('onePrice', '低价格带'),
  band('twoPrice', '中低价格带'),
  band('threePrice', '中价格带'),
  band('fourPrice', '中高价格带'),
  band('fivePrice', '高价格带'),
  band('sixPrice', '极高价格带'),
]

/** The Douyin product page's daily sales. */
export const dailyColumns: readonly TableColumn[] = [
  { key: 'dayFormat', title: '日期', width: 65, fixed: true, empty: '--' },
  { key: 'price', title: '价格', width: 65 },
  { key: 'count', title: '抖店销量', width: 95 },
  { key: 'liveSales', title: '直播销量', width: 95 },
  { key: 'liveNum', title: '关联直播', width: 90 },
  { key: 'liveUidCount', title: '直播达人', width: 90 },
  { key: 'awemeCount', title: '关联视频', width: 90 },
  { key: 'awemeUidCount', title: '视频达人', width: 90 },
]

/** The other platforms' four daily figures. */
export const fourColumns: readonly TableColumn[] = [
  { key: 'date', title: '日期', width: '22%' },
  { key: 'price', title: '价格', width: '22%' },
  { key: 'sales', title: '销量', width: '28%' },
  { key: 'amount', title: '销售额', width: '28%' },
]

/** The overseas product page's related keywords; all but the first centred. */
export const keywordColumns: readonly TableColumn[] = [
  { key: 'keyword', title: '关键词', width: 140, fixed: true, floating: true, empty: '--' },
  ...([['blueMark', '蓝海指数', 90], ['productCount', '商品数量', 90], ['shopCount', '店铺数量', 90], ['totalSales', '总销量', 90], ['totalAmount', '总销售额', 90], ['firstTime', '市场年龄', 90], ['avgPrice', '平均客单价', 120]] as const).map(
    ([key, title, width]): TableColumn => ({ key, title, width, align: 'center' }),
  ),
]

