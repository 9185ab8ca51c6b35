// The colour pick's fill as first described: a first-in first-out queue of pixels and a Set of visited
// indexes, capped at 50,000 queued pixels. Kept as the reference that the span fill is checked and timed against.

export function queueFill(
  image: ArrayLike<number>,
  mask: Uint8ClampedArray | Uint8Array,
  width: number,
  height: number,
  seed: { x: number; y: number },
  tolerance: number,
  mode: 'keep' | 'remove',
): void {
  const x0 = Math.min(width - 1, Math.max(0, Math.floor(seed.x)))
  const y0 = Math.min(height - 1, Math.max(0, Math.floor(seed.y)))
  const t = (y0 * width + x0) * 4
  const target = [image[t], image[t + 1], image[t + 2]]
  const v = mode === 'keep' ? 255 : 0
  const distance = (i: number) => (Math.hypot(image[i] - target[0], image[i + 1] - target[1], image[i + 2] - target[2]) / Math.sqrt(195075)) * 100
  const queue: [number, number][] = [[x0, y0]]
  const visited = new Set<number>([y0 * width + x0])
  let head = 0
  while (head < queue.length) {
    if (queue.length - head > 50000) break
    const [x, y] = queue[head++]
    const p = (y * width + x) * 4
    mask[p] = v
    mask[p + 1] = v
    mask[p + 2] = v
    mask[p + 3] = 255
    for (const [nx, ny] of [[x + 1, y], [x - 1, y], [x, y + 1], [x, y - 1]]) {
      if (nx < 0 || ny < 0 || nx >= width || ny >= height) continue
      const k = ny * width + nx
      if (visited.has(k)) continue
      visited.add(k)
      if (distance(k * 4) <= tolerance) queue.push([nx, ny])
    }
  }
}
