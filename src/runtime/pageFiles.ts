import type { Component } from 'vue'
import builtRoutes from 'virtual:page-routes'

export type Loader = () => Promise<{ default: Component }>

// One lazy chunk per page file; a route names its file by its text.
// A page's own parts (its component folders) are no routes, and each would cost a loader and its chunk list.
export const files: Record<string, Loader> = {
  ...(import.meta.glob(['/src/pages/**/*.vue', '!**/component/**', '!**/components/**']) as Record<string, Loader>),
  ...(import.meta.glob(['/src/kits/**/*.vue', '!**/component/**', '!**/components/**']) as Record<string, Loader>),
}

// The page table and the routes that have a page file come with the loaders: every road that needs one of them
// (a page opened by address or by a tap, a route from outside) needs the others.
export { findPage } from '@/config/pages'
export const built: ReadonlySet<string> = new Set<string>(builtRoutes)
