// `mainStore`: the app-wide city that the local-post search bar sets beside `localityAdd`.
import { defineStore } from 'pinia'
import './index'

export const useMainStore = defineStore('main', {
  state: () => ({ currentCity: '北京市' }),
  actions: {
    setCurrentCity(city: string) {
      this.currentCity = city
    },
  },
})
