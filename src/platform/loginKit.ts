import type { ChatIdentity, LoginKit } from './types'

/** The login kit: login types, the chat identity and its token. */
export function simulatedLoginKit() {
  const script = { loginTypes: ['univerify', 'smsCode'] as string[] }
  const state = { identity: undefined as ChatIdentity | undefined, pushClients: [] as string[], started: 0, userInfoRefreshes: 0, loginSuccess: 0 }
  const refresh: (() => void)[] = []
  const kit: LoginKit & { script: typeof script; state: typeof state; refreshToken(): void } = {
    script,
    state,
    loginTypes: () => [...script.loginTypes],
    start: () => void state.started++,
    hasToken: () => !!state.identity?.token && state.identity.tokenExpired > Date.now(),
    setIdentity: (id) => void (state.identity = { ...id }),
    identity: () => state.identity,
    async refreshUserInfo() {
      state.userInfoRefreshes++
    },
    async registerPushClient(cid) {
      state.pushClients.push(cid)
    },
    onTokenRefresh: (cb) => void refresh.push(cb),
    emitLoginSuccess: () => void state.loginSuccess++,
    logout: () => void (state.identity = undefined),
    // the kit renewing its own token, as it does now and then
    refreshToken: () => refresh.forEach((cb) => cb()),
  }
  return kit
}
