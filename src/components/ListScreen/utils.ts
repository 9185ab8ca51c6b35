/** The texts of a list screen's footers and empty state; a list gives its own where its design has them. */
export interface ListScreenTexts {
  /** beside the spinner while a page is on its way; empty for no spinner */
  loading: string
  /** under the last row once the list has ended; empty for none */
  end: string
  /** the footer of a page that failed; a tap asks for it again */
  error: string
  /** the empty state's description */
  empty: string
  /** under the rows while more may follow; empty for none */
  more: string
}

export const LIST_SCREEN_TEXTS: ListScreenTexts = {
  loading: '加载中...',
  end: '没有更多了',
  error: '加载失败，点击重试',
  empty: '暂无数据',
  more: '',
}

/** The list's own texts over the defaults. */
export function listScreenTexts(own: Partial<ListScreenTexts> = {}): ListScreenTexts {
  return { ...LIST_SCREEN_TEXTS, ...Object.fromEntries(Object.entries(own).filter(([, v]) => typeof v === 'string')) }
}
