/** One row of the Kelo豆 ledger ("aiImg/getMemberBeansChange"). */
export interface BeansChangeRecord {
  changeTitle: string
  /** 1 personal, 2 team */
  beansType: number
  /** signed; positive for income */
  changeBeans: number
  /** "YYYY-MM-DD HH:MM:SS" */
  createTime: string
  syncName?: string
  syncId?: string | number
  type?: number
  mobile?: string
  remark?: string
}

/** One AI task as "aiImg/detail" returns it; tool pages take it over from `printingTaskData`. */
export interface AiTaskRecord {
  id?: number
  syncId: string | number
  type: number
  /** 0 or -1 running, 1 done, 2 failed or timed out */
  status: number
  img?: string[]
  imgList?: string[]
  modelImg?: string
  materialImage?: string
  image_cloth1?: string
  userContent?: string
  content?: string
  batchSize?: number
  styleId?: string | number
  tags?: string
  controlType?: string | number
  syncBatchName?: string
  syncName?: string
  [field: string]: unknown
}
