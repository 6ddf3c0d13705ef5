import { defineStore } from 'pinia'

/** Cart count and unread service messages for the badges of the bottom bars. */
export const useIndexDataStore = defineStore('indexData', {
  state: () => ({
    indexDatas: {} as Record<string, unknown>,
    /** A number, its text, "" while logged out, or ".."/"..." for counts above 99. */
    cartNum: 0 as number | string,
    servicenum: 0 as number | string,
  }),
})
