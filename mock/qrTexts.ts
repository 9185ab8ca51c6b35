/** What the demo's QR codes say when scanned. */
export const QR_TEXTS = {
  sales: 'Kelovia 销售顾问 电话 400-826-0000 微信 kelovia-sales',
  service: 'Kelovia 客服 微信 kelovia-kefu',
  pod: 'Kelovia POD系统定制 微信 kelovia-pod',
}

export type QrKind = keyof typeof QR_TEXTS

/** A QR code's modules: its side, and a "1" for each dark module, row by row. */
export interface QrModules {
  size: number
  dark: string
}
