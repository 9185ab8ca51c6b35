// The demo's data of the video tools: the word library of image-to-video, the music types and the lines the service writes.
import { assetUrl } from '@/config/settings'
import { pictureName } from './pictures'

/** "aiImg/getMobelOption" type 2: the word groups of image-to-video. */
export const VIDEO_WORD_GROUPS = [
  { optionsName: '镜头运动', optionsValue: ['镜头缓慢推进', '镜头环绕拍摄', '镜头缓慢拉远', '固定机位'] },
  { optionsName: '人物动作', optionsValue: ['模特缓缓转身', '一边撩头发一边向前走', '微笑着挥手', '轻轻整理衣角'] },
  { optionsName: '画面氛围', optionsValue: ['阳光明媚', '柔和自然光', '电影质感', '慢动作'] },
  { optionsName: '场景', optionsValue: ['城市街头', '海边沙滩', '简约摄影棚'] },
]

const MUSIC_TITLES = ['轻快流行', '时尚电子', '温柔钢琴', '国风古韵', '动感摇滚', '舒缓爵士']

/** "aiImg/list" type 1: the music types of the template videos. */
export function musicRows(): { title: string; img: string }[] {
  return MUSIC_TITLES.map((title, i) => ({ title, img: assetUrl(pictureName('music', i + 1, title)) }))
}

/** The lines "aiImg/clothShopVideo/prompt" writes for a handed-over trend product. */
export function trendLines(platform: string, sales: string, category: string): string {
  const where = platform ? `${platform}爆款` : '爆款'
  const sold = sales && sales !== '0' ? `，已售${sales}件` : ''
  return `家人们看过来！这款${category || '服装'}是${where}${sold}，版型好面料舒服，今天直接工厂价带走！`
}

/** The polished lines of "aiImg/beautify/prompt": from the lines when given, else from the picture. */
export function polishedLines(prompt: string, byPicture: boolean, videoModel: string): string {
  if (!prompt && byPicture) return '这款面料手感柔软顺滑，垂坠感十足，做连衣裙衬衫都特别高级，欢迎来店里看样！'
  const who = videoModel === '1' ? '（被采访人）' : videoModel === '2' ? '（采访人）' : ''
  return `${who}${prompt.replace(/[。！!]+$/, '')}，质感在线，性价比超高，喜欢的赶紧下单吧！`
}
