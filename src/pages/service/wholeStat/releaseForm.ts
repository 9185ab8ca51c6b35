// The local post form's rules: the place picker's columns and the checks a post passes before it goes.

const MOBILE = /^1[3-9]\d{9}$/

export interface ReleaseDraft {
  title: string
  nickName: string
  mobile: string
  province: string
}

/** The first failed check's toast, or null; the number is tested as typed, so a trailing blank fails. */
export function releaseProblem(d: ReleaseDraft): string | null {
  if (!d.title.trim()) return '请描述一下您的发布信息'
  if (!d.nickName.trim()) return '请填写联系人'
  if (!d.mobile.trim()) return '请输入联系电话'
  if (!MOBILE.test(d.mobile)) return '请输入正确的手机号'
  if (!d.province) return '请选择您所在位置'
  return null
}

export interface PlaceColumns {
  provinces: string[]
  cities: string[][]
}

const texts = (v: unknown): string[] => (Array.isArray(v) ? v.filter((x): x is string => typeof x === 'string') : [])

/** The picker's provinces without "全国", and each one's cities without a list naming "全国". */
export function placeColumns(reply: { addressColumns?: unknown; addressColumnData?: unknown } | undefined): PlaceColumns {
  const columns = Array.isArray(reply?.addressColumns) ? reply.addressColumns : []
  const data = Array.isArray(reply?.addressColumnData) ? reply.addressColumnData : []
  const lists = data.map(texts).filter((l) => !l.includes('全国'))
  const provinces = texts(columns[0]).filter((p) => p !== '全国')
  return { provinces, cities: provinces.map((p, i) => lists[i] ?? [p]) }
}
