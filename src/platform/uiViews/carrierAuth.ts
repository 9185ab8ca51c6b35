// The carrier's authorisation page, loaded on the first one-tap login.
import type { CarrierChoice, CarrierPageResult } from '../carrier'
import type { CarrierAuthPage } from '../types'
import { mountOverlay } from '../ui'
import CarrierAuth from './CarrierAuth.vue'

/** Shows the page until the user leaves it; after "login" it stays, busy, until `close` is called. */
export function showCarrierAuth(page: CarrierAuthPage, maskedNumber: string): Promise<CarrierPageResult> {
  return new Promise((resolve) => {
    let answered = false
    const view = mountOverlay(CarrierAuth, {
      page,
      maskedNumber,
      busy: false,
      onChoose(choice: CarrierChoice) {
        if (answered) return
        answered = true
        if (choice === 'login') view.update({ busy: true })
        else view.unmount()
        resolve({ choice, close: () => view.unmount() })
      },
    }, { covers: true })
  })
}
