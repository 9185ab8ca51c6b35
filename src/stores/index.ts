// The app's one Pinia instance; active from import, so a store also works outside a component (helpers, tests).
import { createPinia, setActivePinia } from 'pinia'

export const pinia = createPinia()
setActivePinia(pinia)
