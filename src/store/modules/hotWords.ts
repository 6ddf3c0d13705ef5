import { defineStore } from 'pinia'

export const useHotWordsStore = defineStore('hotWords', {
  state: () => ({ hotWord: [] as string[] }),
})
