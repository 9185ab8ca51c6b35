// What the start needs of the page table: the app's settings, the bar defaults and the entry page's own entry.
// The page table itself (pages.ts) comes later, as a chunk of its own (see src/runtime/registry.ts).

export interface BarButton {
  text: string
  color: string
  colorPressed: string
  float: 'right'
  fontSize: number
  action: string
}

export interface PageStyle {
  navigationStyle?: 'custom'
  navigationBarTitleText?: string
  enablePullDownRefresh?: boolean
  navigationBarBackgroundColor?: string
  navigationBarTextStyle?: 'white' | 'black'
  disableScroll?: boolean
  enableShareAppMessage?: boolean
  titleNView?: { buttons: readonly BarButton[] }
  maxWidth?: number
  bounce?: 'none'
  scrollIndicator?: 'none'
  pullToRefresh?: { style: 'circle'; offset: string }
}

export interface PageEntry {
  path: string
  style: PageStyle
}

export const appSettings = {
  appName: 'Kelovia',
  entryPage: 'pages/index/index',
  entryQuery: '',
  versionName: '2.4.9',
  versionCode: 249,
  // the app object's own version, compared by the update check
  appVersion: '3.7.9',
  networkTimeout: {
    request: 120000,
    uploadFile: 60000,
    downloadFile: 60000,
    connectSocket: 60000,
  },
} as const

export const globalStyle = {
  backgroundColor: '#FFFFFF',
  navigationBarBackgroundColor: '#FFFFFF',
  navigationBarTitleText: 'Kelovia',
  navigationBarTextStyle: 'black',
  navigationBarTextColor: '#000000',
} as const

/** The entry page's entry, the first of the page table. */
export const entryPageEntry = {
  path: 'pages/index/index',
  style: {
    navigationStyle: 'custom',
    enablePullDownRefresh: true,
    bounce: 'none',
    scrollIndicator: 'none',
    pullToRefresh: { style: 'circle', offset: '70px' },
  },
} as const satisfies PageEntry
