// The model library's world: official models per library type, the poster styles, and each member's own pictures.
import { assetUrl } from '@/config/settings'
import type { ModelOptionGroup, ModelRecord, StyleItem } from '@/types/aiTools'
import type { World } from './db'
import { pictureName } from './pictures'

export interface LibraryPicture extends ModelRecord {
  id: number
  img: string
  memberId: number
  /** library type: 0 models, 1 the models of print placement, 3 backgrounds */
  type: number
  sex?: string
  style?: string
}

export interface ModelLibraryTables {
  pictures: LibraryPicture[]
}

/** the filter groups of the library ("aiImg/getMobelOption" with `type` 4); "拍摄场景" is a group the page shows but never sends */
export const FILTER_GROUPS: ModelOptionGroup[] = [
  { optionsName: '服装类型', optionsValue: ['上衣', '连衣裙', '裤装', '外套'] },
  { optionsName: '地区', optionsValue: ['欧美', '亚洲', '非洲'] },
  { optionsName: '性别', optionsValue: ['女', '男'] },
  { optionsName: '年龄', optionsValue: ['青年', '中年', '儿童'] },
  { optionsName: '风格', optionsValue: ['休闲', '商务', '甜美'] },
  { optionsName: '拍摄场景', optionsValue: ['棚拍', '街拍'] },
]

/** the model types of no-model fitting ("aiImg/getMobelOptionOne") */
export const MODEL_TYPES: ModelOptionGroup[] = ['欧美女模', '亚洲女模', '欧美男模', '亚洲男模', '儿童模特'].map((optionsName) => ({ optionsName, optionsValue: [] }))

const POSTER_STYLES = ['简约白底', '清新绿植', '都市街景', '温馨家居', '海边度假', '复古胶片', '节日红金', '高级灰调', '森系木纹']

let posterRows: StyleItem[] | undefined
/** The poster styles, also the official backgrounds of the library. */
export function posterStyles(): StyleItem[] {
  posterRows ??= POSTER_STYLES.map((name, i) => {
    const id = 801 + i
    return { id, name, image: assetUrl(pictureName('style', id, name)), prompt: `${name}背景，商品居中平铺，光线柔和，画面干净` }
  })
  return posterRows
}

function official(): LibraryPicture[] {
  const rows: LibraryPicture[] = []
  const [cloth, district, sex, age, style] = FILTER_GROUPS.map((g) => g.optionsValue)
  // 30 models of type 0: two and a half pages of 12
  for (let i = 0; i < 30; i++) {
    const id = 1001 + i
    const row = { clonType: cloth[i % 4], district: district[i % 3], sex: sex[i % 2], age: age[i % 3], style: style[i % 3] }
    rows.push({ id, memberId: 0, type: 0, ...row, img: assetUrl(pictureName('model', id, `官方模特 ${row.district}${row.sex} ${row.clonType}`)) })
  }
  for (let i = 0; i < 8; i++) {
    const id = 1101 + i
    rows.push({ id, memberId: 0, type: 1, age: age[i % 3], district: district[i % 3], clonType: cloth[i % 4], img: assetUrl(pictureName('model', id, `印花模特 ${i + 1}`)) })
  }
  return rows
}

function seed(): ModelLibraryTables {
  const own = (id: number, type: number, label: string): LibraryPicture => ({ id, memberId: 1, type, img: assetUrl(pictureName('my-model', id, label)) })
  return { pictures: [own(1902, 0, '我的模特 2'), own(1901, 0, '我的模特 1'), own(1951, 3, '我的背景 1'), ...official()] }
}

/** The library tables of this world, seeded at first use. */
export function modelLibrary(w: World): ModelLibraryTables {
  const t = w.tables as Record<string, unknown>
  t.modelLibrary ??= [seed()]
  return (t.modelLibrary as ModelLibraryTables[])[0]
}
