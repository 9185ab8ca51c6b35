import type { Component } from 'vue'

export type Loader = () => Promise<{ default: Component }>

// One lazy chunk per page file; a route names its file by its text.
// A page's own parts (its component folders) are no routes, and each would cost a loader and its chunk list.
export const files: Record<string, Loader> = {
  ...(import.meta.glob(['/src/pages/**/*.vue', '!**/component/**', '!**/components/**']) as Record<string, Loader>),
  ...(import.meta.glob(['/src/kits/**/*.vue', '!**/component/**', '!**/components/**']) as Record<string, Loader>),
}
