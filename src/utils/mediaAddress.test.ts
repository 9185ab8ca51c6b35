/*
 * Tests two separate things: which addresses a page accepts from its route, and how a processing
 * request is joined to an address. Acceptance depends on state outside the call, namely the demo
 * drawing setting, the files saved in this session and the pictures handed over, so those tests
 * set that state up first. The joining tests need only their arguments.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { drawStoragePictures, settings } from '@/config/settings'
import { saveLocalFile } from '@/platform/http'
import { IMAGE_RESIZE_400, IMAGE_RESIZE_600, VIDEO_FIRST_FRAME, handOverPicture, isOwnMediaAddress, isStorageAddress, mediaAddress, mediaCopy } from './mediaAddress'

const base = settings.assetBaseUrl

describe('media addresses a route may hand a page', () => {
  // The demo drawing setting outlives a single test, so it is switched off again before the next
  // one runs.
  afterEach(() => drawStoragePictures(undefined))

  // Comparing the start of the address is not enough: the rows with ".." begin with the base and
  // still leave its folder, whether the dots or slashes are plain, percent-encoded or a backslash.
  // The base also has to stand at the very start, not further in.
  it.each([
    [`${base}ai/print.png`, true],
    [`  ${base}ai/print.png  `, true],
    [`${base}video/clip.mp4?x-oss-process=video/snapshot,t_0,f_jpg`, true],
    [`${base}ai/../../admin/x.png`, false],
    [`${base}ai/%2e%2e/%2E%2E/x.png`, false],
    [`${base}ai/..%2f..%2fx.png`, false],
    [`${base}ai/..\\x.png`, false],
    ['https://evil.example/x.png', false],
    [`https://evil.example/${base}x.png`, false],
    ['blob:https://evil.example/1234', false],
    ['data:image/png;base64,iVBORw0KGgo=', false],
    ['javascript:alert(1)', false],
    [undefined, false],
  ])('%s is ours: %s', (address, ours) => {
    expect(isOwnMediaAddress(address)).toBe(ours)
  })

  it('takes a web picture only once the app itself handed it over, and never a script address', () => {
    const picture = 'https://img.example.com/trend/handed.jpg'
    // Handed-over addresses are kept for the life of the module and never removed, so this first
    // check needs an address that no earlier test has handed over.
    expect(isOwnMediaAddress(picture)).toBe(false)
    expect(handOverPicture(picture)).toBe(picture)
    expect(isOwnMediaAddress(picture)).toBe(true)
    expect(isOwnMediaAddress('https://img.example.com/trend/other.jpg')).toBe(false)
    // `handOverPicture` returns whatever it is given, but remembers only http and https addresses
    // without inner spaces.
    handOverPicture('javascript:alert(1)')
    expect(isOwnMediaAddress('javascript:alert(1)')).toBe(false)
  })

  it('takes a file of this session, not another blob address', () => {
    const path = saveLocalFile(new Blob(['x'], { type: 'image/png' }), '.png')
    expect(isOwnMediaAddress(path)).toBe(true)
    // One more character names a file that was never saved, so a matching start does not count.
    expect(isOwnMediaAddress(`${path}0`)).toBe(false)
  })

  it.each([
    ['data:image/svg+xml;base64,PHN2Zy8+', true],
    ['data:video/webm;base64,GkXfow==', true],
    ['data:text/html;base64,PHNjcmlwdD4=', false],
  ])('in the demo takes its drawing %s: %s', (address, ours) => {
    drawStoragePictures(() => undefined)
    expect(isOwnMediaAddress(address)).toBe(ours)
  })

  it('in the demo takes its video clip file, with a processing request too, and no other file of the app', () => {
    const clip = 'http://localhost:3000/assets/demo-video-a1b2.webm'
    drawStoragePictures(() => undefined, [clip])
    expect([clip, `${clip}?x-oss-process=video/snapshot`, 'http://localhost:3000/assets/index-a1b2.js'].map(isOwnMediaAddress)).toEqual([true, true, false])
    // The clip is still listed but drawing is off, and the list alone does not admit it.
    drawStoragePictures(undefined, [clip])
    expect(isOwnMediaAddress(clip)).toBe(false)
  })

  it('reads the storage base it is given', () => {
    expect(isStorageAddress('https://cdn.example/files/a.png', 'https://cdn.example/files/')).toBe(true)
    // The base ends in a slash, which keeps a folder whose name merely begins with "files"
    // outside.
    expect(isStorageAddress('https://cdn.example/filesX/a.png', 'https://cdn.example/files/')).toBe(false)
  })
})

describe('a media host address with its processing request', () => {
  it.each([
    ['https://cdn.example/a.png', 'https://cdn.example/a.png?x-oss-process=image/resize,w_600'],
    ['https://cdn.example/a.png?v=2', 'https://cdn.example/a.png?v=2&x-oss-process=image/resize,w_600'],
    ['data:image/png;base64,xx', 'data:image/png;base64,xx'],
    ['blob:http://localhost/1', 'blob:http://localhost/1'],
  ])('asks %s as %s', (url, asked) => {
    expect(mediaAddress(url, IMAGE_RESIZE_600)).toBe(asked)
  })
})

describe('only a web address takes a processing request', () => {
  // The constants carry no "?", and one written in front is cut off before joining, so the first
  // two rows end in the same address.
  it.each([
    ['a storage picture', `${base}goods/a.png`, IMAGE_RESIZE_400, `${base}goods/a.png?x-oss-process=image/resize,w_400`],
    ['a request written with its "?"', `${base}goods/a.png`, `?${IMAGE_RESIZE_400}`, `${base}goods/a.png?x-oss-process=image/resize,w_400`],
    ['a demo drawing', 'data:image/svg+xml;base64,PHN2Zy8+', IMAGE_RESIZE_400, 'data:image/svg+xml;base64,PHN2Zy8+'],
    ['a drawn video', 'data:video/webm;base64,GkXfow==', VIDEO_FIRST_FRAME, 'data:video/webm;base64,GkXfow=='],
    ['a picture of this session', 'blob:http://localhost/9', IMAGE_RESIZE_600, 'blob:http://localhost/9'],
  ])('%s', (_, url, process, asked) => {
    expect(mediaAddress(url, process)).toBe(asked)
  })

  // Unlike `mediaAddress`, which would add the request with "&", `mediaCopy` leaves an address
  // alone once it has a query, as the "v=2" row shows.
  it.each([
    ['https://cdn.example/a.png', 'https://cdn.example/a.png?x-oss-process=image/resize,w_600'],
    ['https://cdn.example/a.png?v=2', 'https://cdn.example/a.png?v=2'],
    ['data:image/png;base64,xx', 'data:image/png;base64,xx'],
  ])('a list thumbnail %s is asked as %s', (url, asked) => {
    expect(mediaCopy(url, IMAGE_RESIZE_600)).toBe(asked)
  })
})
