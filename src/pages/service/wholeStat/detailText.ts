// The local post detail's texts: the masked number, a type-1 post's share lines and the share title.

/** A type-1 post's share lines: the quantity first, the description pair second, two lines dropped for it. */
export function outsourcingShareLines(text: string): string[] {
  const lines = text.split('\n')
  const qty = lines.findIndex((l) => l.startsWith('外发数量：'))
  if (qty > 0) lines.unshift(...lines.splice(qty, 1))
  const at = lines.indexOf('详细描述：')
  if (at < 0 || at + 1 >= lines.length) return lines
  const pair = lines.splice(at, 2)
  if (lines.length >= 2) lines.splice(1, 1)
  if (lines.length >= 3) lines.splice(2, 1)
  lines.splice(1, 0, ...pair)
  return lines
}

/** The share lines of a post: type 1 by its own rule, every other type line by line. */
export function shareLines(typeName: number, text: string): string[] {
  return typeName === 1 ? outsourcingShareLines(text) : text.split('\n')
}

/** "【Kelovia - 外发加工】" + the place + the lines joined by "|". */
export function detailShareTitle(typeTitle: string, city: string, lines: string[]): string {
  return `【Kelovia - ${typeTitle}】${city.replace(/市/g, '')}${lines.join('|')}`
}
