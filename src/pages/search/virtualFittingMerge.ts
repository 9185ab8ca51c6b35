// The merge of a top and a bottom garment into one picture, drawn on a surface of the merged area's size.
import { sendPicture } from '@/features/aiTask/sendPicture'
import { platform } from '@/platform'
import { later } from '@/runtime'
import { replyMsg } from '@/utils/replyReaders'
import { mergeLayout } from './virtualFitting'

export const MERGE_CANVAS = 'mergeCanvas'
const SETTLE_MS = 300

export interface MergeHost {
  mergeSize: { width: number; height: number } | null
  surfaceScope: string
  $nextTick(): Promise<void>
}

/** Draws both garments (white behind, each centred), exports the area as PNG and uploads it; answers the address or the failure text. */
export async function mergeGarments(host: MergeHost, top: string, bottom: string): Promise<{ url: string } | { error: string }> {
  const failed = { error: '图片处理失败，请重试' }
  try {
    const [a, b] = await Promise.all([platform.media.getImageInfo(top), platform.media.getImageInfo(bottom)])
    const layout = mergeLayout(a, b)
    host.mergeSize = { width: layout.width, height: layout.height }
    await host.$nextTick()
    const ctx = platform.surfaces.context(host.surfaceScope, MERGE_CANVAS)
    if (!ctx) return failed
    ctx.fillStyle = '#FFFFFF'
    ctx.fillRect(0, 0, layout.width, layout.height)
    ctx.drawImage(top, layout.top.x, layout.top.y, layout.top.width, layout.top.height)
    ctx.drawImage(bottom, layout.bottom.x, layout.bottom.y, layout.bottom.width, layout.bottom.height)
    await ctx.draw('replace')
    await new Promise<void>((resolve) => later(host as never, SETTLE_MS, resolve))
    const path = await platform.surfaces.toTempFile(host.surfaceScope, MERGE_CANVAS, {
      width: layout.width,
      height: layout.height,
      destWidth: layout.width,
      destHeight: layout.height,
    })
    const { url, reply } = await sendPicture(path, '压缩中...')
    if (url) return { url }
    return { error: replyMsg(reply, failed.error) }
  } catch {
    return failed
  }
}
