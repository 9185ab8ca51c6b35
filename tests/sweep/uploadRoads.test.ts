// Every road that uploads a picked file refuses one that is not what the road takes: a renamed file of another
// kind and one past the road's size limit never go up, and the member is told why.
import { describe, expect, it, vi } from 'vitest'
import { settings } from '@/config/settings'
import type { ChosenFile } from '@/platform'
import { saveLocalFile } from '@/platform/http'
import ChatInput from '@/kits/chat/component/ChatInput.vue'
import OneClickDemand from '@/pages/goods/component/OneClickDemand.vue'
import { bootApp, loggedIn, pictureBlob, videoBlob, type Harness } from '../support'

type Kind = 'image' | 'video'
interface Road {
  url: string
  kind: Kind
  /** starts the pick on the open page, the chooser already scripted */
  pick: (app: Harness) => Promise<unknown>
  /** the uploads the road made, when they do not go through the service's upload paths */
  uploads?: (app: Harness) => number
}

// what the chat sends goes up through the chat's own transport
const chatUploads = new WeakMap<Harness, ReturnType<typeof vi.fn>>()

const sheet = (app: Harness, answer: number) => app.platform.ui.state.sheetAnswers.push(answer)

const ROADS: Record<string, Road> = {
  'after-sales proof': { url: '/pages/order/afterservice?id=9106', kind: 'image', pick: (app) => app.page().chooseProof() },
  'rating photos': { url: '/pages/order/evaluate?id=9107', kind: 'image', pick: (app) => app.page().addPhotos() },
  'weight memo photo': { url: '/pages/order/temporaryPay/temporaryPay?id=9105', kind: 'image', pick: (app) => app.page().pickPhoto() },
  'demand pictures': { url: '/pages/demand/postdemand', kind: 'image', pick: (app) => (sheet(app, 1), app.page().confirmType('图片')) },
  'demand video': { url: '/pages/demand/postdemand', kind: 'video', pick: (app) => (sheet(app, 0), app.page().confirmType('视频')) },
  'feedback pictures': { url: '/pages/member/suggestion', kind: 'image', pick: (app) => (sheet(app, 1), app.page().confirmType('图片')) },
  'feedback video': { url: '/pages/member/suggestion', kind: 'video', pick: (app) => (sheet(app, 0), app.page().confirmType('视频')) },
  'avatar': { url: '/pages/member/info', kind: 'image', pick: (app) => (sheet(app, 1), app.page().avatarChoose()) },
  'print placement': { url: '/pages/search/printingWaist', kind: 'image', pick: (app) => (sheet(app, 1), app.page().uploadImage()) },
  'garment designer print': { url: '/pages/design/clothesDesigner', kind: 'image', pick: (app) => (sheet(app, 1), app.page().uploadImage('pattern')) },
  'trend picture search': { url: '/pages/service/tendency/tendency', kind: 'image', pick: (app) => (sheet(app, 1), app.page().onSearchImg()) },
  'chat picture': {
    url: '/kits/chat/chat?user_id=merch101',
    kind: 'image',
    pick: (app) => {
      chatUploads.set(app, vi.spyOn(app.platform.chatTransport, 'upload') as unknown as ReturnType<typeof vi.fn>)
      return (app.wrapper.findComponent(ChatInput).vm as unknown as { chooseImage(): Promise<void> }).chooseImage()
    },
    uploads: (app) => chatUploads.get(app)?.mock.calls.length ?? 0,
  },
  'one-click demand': {
    url: '/pages/goods/list?keywords=针织',
    kind: 'image',
    pick: (app) => (sheet(app, 1), (app.wrapper.findComponent(OneClickDemand).vm as unknown as { addChoose(): Promise<void> }).addChoose()),
  },
}

const MB = 1024 * 1024
const EXTENSION: Record<Kind, string> = { image: '.jpg', video: '.mp4' }
const TYPE: Record<Kind, string> = { image: 'image/jpeg', video: 'video/mp4' }

/** A chosen file of the road's kind by name and type; its bytes and the size the chooser reports are the case's. */
function chosen(kind: Kind, bytes: Blob, size = bytes.size): ChosenFile {
  return { path: saveLocalFile(bytes, EXTENSION[kind]), size, type: TYPE[kind], name: `file${EXTENSION[kind]}` }
}

const CASES: [string, (kind: Kind) => ChosenFile, RegExp][] = [
  ['a renamed text file', (kind) => chosen(kind, new Blob(['%PDF-1.4 not a picture'])), /^只能上传(图片|视频)$/],
  ['a picture renamed as a video', (kind) => chosen(kind, kind === 'video' ? pictureBlob() : videoBlob()), /^只能上传(图片|视频)$/],
  // 30 MB is past the picture limit; a video needs more to be past its own
  ['a file past the size limit', (kind) => chosen(kind, kind === 'image' ? pictureBlob('image/jpeg') : videoBlob(), Math.max(30, settings.uploadLimitMB[kind] + 1) * MB), /大小不能超过\d+M/],
]

describe.each(Object.entries(ROADS))('the %s road', (_name, road) => {
  it.each(CASES)('refuses %s and uploads nothing', async (_case, file, refusal) => {
    const app = await bootApp({ url: road.url, storage: loggedIn() })
    const before = app.requests().length
    const picked = file(road.kind)
    if (road.kind === 'video') app.platform.media.script.video = picked
    else app.platform.media.script.images = [picked]
    await road.pick(app)
    await app.settle()
    expect(app.toasts().at(-1)).toMatch(refusal)
    expect(app.requests().slice(before).filter((r) => r.file)).toEqual([])
    expect(road.uploads?.(app) ?? 0).toBe(0)
  })

  it('takes a true file of its kind', async () => {
    const app = await bootApp({ url: road.url, storage: loggedIn() })
    const picked = chosen(road.kind, road.kind === 'image' ? pictureBlob('image/jpeg') : videoBlob())
    if (road.kind === 'video') app.platform.media.script.video = picked
    else app.platform.media.script.images = [picked]
    await road.pick(app)
    await app.settle()
    await expect.poll(() => road.uploads?.(app) ?? app.requests().filter((r) => r.file).length).toBe(1)
  })
})
