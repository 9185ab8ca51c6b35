import type { Component } from 'vue'
import { findPage } from '@/config/pages'

type Loader = () => Promise<{ default: Component }>

// One lazy chunk per page file; a route names its file by its text.
// A page's own parts (its component folders) are no routes, and each would cost the entry a loader and its chunk list.
const files: Record<string, Loader> = {
  ...(import.meta.glob(['/src/pages/**/*.vue', '!**/component/**', '!**/components/**']) as Record<string, Loader>),
  ...(import.meta.glob(['/src/kits/**/*.vue', '!**/component/**', '!**/components/**']) as Record<string, Loader>),
}

export function fileOfRoute(route: string): string {
  return `/src/${route}.vue`
}

/** The page's loader, or undefined when no page of that route is built yet. */
export function pageLoader(route: string): Loader | undefined {
  if (!findPage(route)) return undefined
  return files[fileOfRoute(route)]
}
