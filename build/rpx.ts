// Designs are drawn on a 750-wide phone: "Nrpx" becomes a share of the app column's width.
export function rpxPlugin() {
  return {
    postcssPlugin: 'kelovia-rpx',
    Declaration(decl: { value: string }) {
      if (decl.value.includes('rpx')) decl.value = decl.value.replace(/(-?\d*\.?\d+)rpx\b/g, 'calc($1 * var(--rpx))')
    },
  }
}
