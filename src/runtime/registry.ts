import type { Component } from 'vue'
import { findPage } from '@/config/pages'

type Loader = () => Promise<{ default: Component }>

// One lazy chunk per page file; a route names its file by its text.
const files: Record<string, Loader> = {
  ...(import.meta.glob('/src/pages/**/*.vue') as Record<string, Loader>),
  ...(import.meta.glob('/src/kits/**/*.vue') as Record<string, Loader>),
}

export function fileOfRoute(route: string): string {
  return `/src/${route}.vue`
}

/** The page's loader, or undefined when no page of that route is built yet. */
export function pageLoader(route: string): Loader | undefined {
  if (!findPage(route)) return undefined
  return files[fileOfRoute(route)]
}
