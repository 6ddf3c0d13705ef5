/*
 * Keeps the hot word list in a Pinia store, empty at first.
 */
import { defineStore } from 'pinia'
import type { HotWord } from '@/types/diy'

export const useHotWordsStore = defineStore('hotWords', {
  state: () => ({ hotWord: [] as HotWord[] }),
})
