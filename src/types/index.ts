export type * from './api'
export type * from './user'
export type * from './footer'
export type * from './diy'
