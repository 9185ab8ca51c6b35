import type { Routes } from '../service'

// Kelo豆 price of one run of each AI tool, by task type; tools not listed cost the default.
const TOOL_PRICES: Record<number, number> = {
  9: 2,
  11: 2,
  20: 10,
  40: 4,
}
const DEFAULT_PRICE = 2

function priceOf(type: unknown): number {
  return TOOL_PRICES[Number(type)] ?? DEFAULT_PRICE
}

export const aiImgRoutes: Routes = {
  'aiImg/getAiToolHelpBeans': (req) => ({ code: 0, msg: 'ok', data: priceOf(req.params.type) }),
  'aiImg/temporary/getAiToolHelpBeans': (req) => ({ code: 0, msg: 'ok', data: priceOf(req.params.type) }),
}
