// Pictures and pixel reads shared by the mask editors' tests.
import { http, HttpResponse } from 'msw'
import { settings } from '@/config/settings'
import { encodePng } from '@/platform/png'
import { server, type Harness } from '.'

export const SHIRT = `${settings.assetBaseUrl}design/shirt.png`
export const READY_MASK = `${settings.assetBaseUrl}design/ready-mask.png`
export const PHONE = { windowWidth: 375, windowHeight: 667 }

/** A 30 × 40 picture (the 3 : 4 of the 750 × 1000 the test platform measures): red left half, blue right half. */
export function shirtPng(): Uint8Array {
  const px = new Uint8ClampedArray(30 * 40 * 4)
  for (let i = 0; i < 30 * 40; i++) px.set(i % 30 < 15 ? [200, 30, 30, 255] : [30, 30, 200, 255], i * 4)
  return encodePng(30, 40, px)
}

/** A mask picture: white upper half on black. */
export function upperMaskPng(): Uint8Array {
  const px = new Uint8ClampedArray(10 * 10 * 4)
  for (let i = 0; i < 100; i++) px.set(i < 50 ? [255, 255, 255, 255] : [0, 0, 0, 255], i * 4)
  return encodePng(10, 10, px)
}

export function servePictures() {
  server.use(
    http.get(SHIRT, () => new HttpResponse(shirtPng() as Uint8Array<ArrayBuffer>, { headers: { 'Content-Type': 'image/png' } })),
    http.get(READY_MASK, () => new HttpResponse(upperMaskPng() as Uint8Array<ArrayBuffer>, { headers: { 'Content-Type': 'image/png' } })),
  )
}

/** The RGBA of a surface pixel of the page on top. */
export function pixelOf(app: Harness, id: string, x: number, y: number): number[] {
  const vm = app.page() as unknown as { surfaceScope: string; canvasWidth: number }
  const px = app.platform.surfaces.pixels(vm.surfaceScope, id)
  if (!px) throw new Error(`no surface ${id}`)
  const i = (y * vm.canvasWidth + x) * 4
  return [...px.subarray(i, i + 4)]
}

export const WHITE = [255, 255, 255, 255]
export const BLACK = [0, 0, 0, 255]
