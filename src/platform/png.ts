// A minimal PNG writer and reader for surfaces that have no browser canvas (tests, the demo service's
// generated masks). Pixel data travels in stored (uncompressed) deflate blocks, which every PNG reader takes.

const CRC_TABLE = (() => {
  // Each entry is one byte value run through eight steps of the reflected polynomial 0xedb88320,
  // so crc32 can take a whole byte per lookup.
  const t = new Uint32Array(256)
  for (let n = 0; n < 256; n++) {
    let c = n
    for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1
    t[n] = c >>> 0
  }
  return t
})()

/**
 * Starts from all ones and inverts at the end, as PNG requires. JavaScript's ^ gives a signed
 * number, and >>> 0 turns it into the unsigned 32-bit value.
 */
function crc32(bytes: Uint8Array): number {
  let c = 0xffffffff
  for (const b of bytes) c = CRC_TABLE[(c ^ b) & 0xff] ^ (c >>> 8)
  return (c ^ 0xffffffff) >>> 0
}

function adler32(bytes: Uint8Array): number {
  let a = 1
  let b = 0
  for (let i = 0; i < bytes.length; i++) {
    a = (a + bytes[i]) % 65521
    b = (b + a) % 65521
  }
  return ((b << 16) | a) >>> 0
}

const SIGNATURE = [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]

function u32(n: number): number[] {
  return [(n >>> 24) & 0xff, (n >>> 16) & 0xff, (n >>> 8) & 0xff, n & 0xff]
}

/**
 * The length counts the data alone, while the CRC covers type and data. With 4 bytes each for
 * length, type and CRC, an empty IEND takes 12 bytes.
 */
function chunk(type: string, data: Uint8Array): Uint8Array {
  const body = new Uint8Array(4 + data.length)
  for (let i = 0; i < 4; i++) body[i] = type.charCodeAt(i)
  body.set(data, 4)
  const out = new Uint8Array(12 + data.length)
  out.set(u32(data.length), 0)
  out.set(body, 4)
  out.set(u32(crc32(body)), 8 + data.length)
  return out
}

function storedZlib(raw: Uint8Array): Uint8Array {
  // A stored block holds its length in 16 bits, so 65536 bytes need two blocks, of 65535 and 1.
  // Empty input still gets one, because the stream needs a block marked final.
  const blocks = Math.max(1, Math.ceil(raw.length / 65535))
  const out = new Uint8Array(2 + raw.length + blocks * 5 + 4)
  // zlib wants these two bytes, read as one big-endian number, to divide by 31: 0x7801 is 30721,
  // or 31 × 991.
  out[0] = 0x78
  out[1] = 0x01
  let o = 2
  for (let i = 0; i < blocks; i++) {
    const part = raw.subarray(i * 65535, Math.min(raw.length, (i + 1) * 65535))
    out[o++] = i === blocks - 1 ? 1 : 0
    out[o++] = part.length & 0xff
    out[o++] = part.length >>> 8
    // The length is repeated with its bits inverted, as the format demands.
    out[o++] = ~part.length & 0xff
    out[o++] = (~part.length >>> 8) & 0xff
    out.set(part, o)
    o += part.length
  }
  out.set(u32(adler32(raw)), o)
  return out
}

/** A PNG of `width` × `height` from RGBA bytes (`gray` keeps one byte a pixel, taken from red). */
export function encodePng(width: number, height: number, rgba: ArrayLike<number>, gray = false): Uint8Array {
  const channels = gray ? 1 : 4
  // Each row starts with a filter byte, which stays 0 for no filter: a row 3 pixels wide takes 4
  // bytes in gray and 13 in RGBA.
  const stride = width * channels + 1
  const raw = new Uint8Array(stride * height)
  for (let y = 0; y < height; y++) {
    for (let x = 0; x < width; x++) {
      const s = (y * width + x) * 4
      const d = y * stride + 1 + x * channels
      if (gray) raw[d] = rgba[s]
      else for (let c = 0; c < 4; c++) raw[d + c] = rgba[s + c]
    }
  }
  const ihdr = new Uint8Array([...u32(width), ...u32(height), 8, gray ? 0 : 6, 0, 0, 0])
  const parts = [new Uint8Array(SIGNATURE), chunk('IHDR', ihdr), chunk('IDAT', storedZlib(raw)), chunk('IEND', new Uint8Array(0))]
  const out = new Uint8Array(parts.reduce((n, p) => n + p.length, 0))
  let o = 0
  for (const p of parts) {
    out.set(p, o)
    o += p.length
  }
  return out
}

/** The pixel size in a PNG's header, or null when the bytes are no PNG. */
export function pngSize(bytes: Uint8Array): { width: number; height: number } | null {
  // Width and height end at byte 24: 8 of signature, 8 of chunk length and type, then 4 each.
  if (bytes.length < 24 || SIGNATURE.some((b, i) => bytes[i] !== b)) return null
  const view = new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength)
  return { width: view.getUint32(16), height: view.getUint32(20) }
}

/** RGBA pixels of a PNG written with stored blocks and no row filters (as encodePng writes); null for any other. */
export function decodeStoredPng(bytes: Uint8Array): { width: number; height: number; data: Uint8ClampedArray } | null {
  const size = pngSize(bytes)
  if (!size) return null
  const view = new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength)
  const colorType = bytes[25]
  // Palette and gray-with-alpha pictures map to 0 channels and are refused below, as is a depth
  // other than 8 bits.
  const channels = colorType === 0 ? 1 : colorType === 2 ? 3 : colorType === 6 ? 4 : 0
  if (!channels || bytes[24] !== 8) return null
  const idat: Uint8Array[] = []
  for (let o = 8; o + 8 <= bytes.length; ) {
    const len = view.getUint32(o)
    const type = String.fromCharCode(...bytes.subarray(o + 4, o + 8))
    if (type === 'IDAT') idat.push(bytes.subarray(o + 8, o + 8 + len))
    o += 12 + len
  }
  const z = new Uint8Array(idat.reduce((n, p) => n + p.length, 0))
  let zo = 0
  for (const p of idat) {
    z.set(p, zo)
    zo += p.length
  }
  const raw: number[] = []
  for (let o = 2; o < z.length - 4; ) {
    const head = z[o]
    // Bits 1 and 2 give the block type, 0 being stored; a compressed block would need an inflater,
    // so decoding gives up.
    if ((head & 0b110) !== 0) return null
    const len = z[o + 1] | (z[o + 2] << 8)
    for (let i = 0; i < len; i++) raw.push(z[o + 5 + i])
    o += 5 + len
    if (head & 1) break
  }
  const { width, height } = size
  const stride = width * channels + 1
  if (raw.length < stride * height) return null
  const data = new Uint8ClampedArray(width * height * 4)
  for (let y = 0; y < height; y++) {
    // Any other filter stores differences from neighbouring bytes, which can't be used as pixels
    // directly.
    if (raw[y * stride] !== 0) return null
    for (let x = 0; x < width; x++) {
      const s = y * stride + 1 + x * channels
      const d = (y * width + x) * 4
      if (channels === 1) data.set([raw[s], raw[s], raw[s], 255], d)
      else if (channels === 3) data.set([raw[s], raw[s + 1], raw[s + 2], 255], d)
      else data.set([raw[s], raw[s + 1], raw[s + 2], raw[s + 3]], d)
    }
  }
  return { width, height, data }
}
