/** Payload of the `LOGIN` mutation: the token and its remaining lifetime in seconds. */
export interface LoginState {
  token: string
  time: number
}

/** The signed-in user's record as the user-info call returns it; screens read the fields they need. */
export interface UserInfo {
  uid: number
  nickname?: string
  avatar?: string
  phone?: string
  real_name?: string
  /** 1 for a master; compared by value ("1" counts too). */
  is_master?: number | string
  /** -2: has not applied as a master. */
  master_state?: number | string
  service_num?: number | string
  is_money_level?: number | string
  [field: string]: unknown
}

/** A delivery address of the user. */
export interface Address {
  id: number
  real_name: string
  phone: string
  province: string
  city: string
  district: string
  detail: string
  /** 1 or true for the default address. */
  is_default: number | string | boolean
  [field: string]: unknown
}
