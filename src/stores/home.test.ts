/*
 * Checks the main store's defaults and city change, on a new Pinia per test in place of the app's.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import { useMainStore } from './home'

describe('mainStore', () => {
  beforeEach(() => setActivePinia(createPinia()))

  it('starts on "北京市" and takes the city it is given', () => {
    const store = useMainStore()
    expect(store.$id).toBe('main')
    expect(store.currentCity).toBe('北京市')
    store.setCurrentCity('杭州市')
    // A second call answers the same store, so the change is shared.
    expect(useMainStore().currentCity).toBe('杭州市')
  })
})
