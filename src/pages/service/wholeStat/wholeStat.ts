// The local post list's texts: its title and both share titles.

/** The list's title: the type's name, after "我的" for the member's own posts. */
export function listTitle(typeName: string, own: boolean): string {
  return `${own ? '我的' : ''}${typeName}`
}

/** The share-to-chat title: the list's title and the city (every "市" removed) joined by "-". */
export function chatShareTitle(title: string, city: string): string {
  return `【Kelovia】:${[title, city.replace(/市/g, '')].join('-')}`
}

const two = (n: number) => String(n).padStart(2, '0')

/** "MM月DD日" of a day. */
export function shareDate(d: Date): string {
  return `${two(d.getMonth() + 1)}月${two(d.getDate())}日`
}

/** The timeline title; the outsourcing list names its sub-types by trade words of its own. */
export function timelineShareTitle(o: { typeName: number; categoryName: number; title: string; province: string; date: string }): string {
  const place = o.province || '全国'
  if (o.typeName === 1) {
    const words = o.categoryName === 1 ? '加工订单' : '接单订单'
    return `【Kelovia】${place}-${words}: ${o.date}最新${words},客户在找长期合作工厂`
  }
  return `【Kelovia】${place}-${o.title}信息: ${o.date}最新${o.title}信息`
}
