// Stands in for msw's cookie store in the app's build (see vite.config.ts): the store pulls in tough-cookie and
// its public-suffix list, and no demo handler reads or sets a cookie.
export const cookieStore = {
  getCookies(_url: string): { key: string; value: string }[] {
    return []
  },
  async setCookie(_cookie: string, _url: string): Promise<void> {},
}
