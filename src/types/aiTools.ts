// Records of the AI image tools' option lists.

/** One background or poster style: the description `prompt` stands behind the picture. */
export interface StyleItem {
  id: number | string
  image: string
  name: string
  prompt: string
}

/** One picture of the model library; `memberId` 0 marks an official picture. */
export interface ModelRecord {
  id: number | string
  img: string
  age?: string
  district?: string
  clonType?: string | number
  memberId?: number
}

/** One option group of "aiImg/getMobelOption". */
export interface ModelOptionGroup {
  optionsName: string
  optionsValue: string[]
}
