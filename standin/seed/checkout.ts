// What the order confirmation draws on besides the cart: the shop's checkout rules, the users'
// delivery addresses and invoice headers, the pick-up stores, and which claimed coupons were spent.
import type { Address } from '../../src/types/user'
import { addresses as orderAddresses, type Rec } from './orders'

/** The shop's checkout settings. Amounts are texts of yuan, as the server keeps them. */
export const checkoutRules = {
  /** The shop offers store pick-up. */
  store_self_mention: 1,
  invoice_func: 1,
  /** Special VAT invoices may be asked for. */
  special_invoice: 1,
  integral_open: 1,
  /** Yuan that one point is worth. */
  integralRatio: '0.10',
  /** Postage of a delivered order below the free-postage amount. */
  postage: '8.00',
  /** Goods worth this much (after member prices) ship free. */
  freePostage: '99.00',
}

export type CheckoutRules = typeof checkoutRules

/** An address as the client reads it, with its owner. */
export type SeedAddress = Address & { uid: number; is_default: number }

const more: [string, string, string, string][] = [
  ['杭州市', '西湖区', '文三路 90 号', '李女士'],
  ['杭州市', '拱墅区', '莫干山路 1 号', '王先生'],
  ['宁波市', '鄞州区', '天童南路 588 号', '王先生'],
  ['温州市', '鹿城区', '人民东路 10 号', '王太太'],
  ['杭州市', '余杭区', '文一西路 969 号', '王先生'],
  ['绍兴市', '越城区', '解放北路 200 号', '赵先生'],
]

/** The demo customer keeps seven addresses, the first the default; the other users none. */
export function seedAddresses(): SeedAddress[] {
  const first = orderAddresses.map((a) => ({ ...a }) as SeedAddress)
  const rest = more.map(([city, district, detail, name], i) => ({
    uid: 1,
    id: 2 + i,
    real_name: name,
    phone: `1390000000${i + 1}`,
    province: '浙江省',
    city,
    district,
    detail,
    is_default: 0,
  }))
  return [...first, ...rest]
}

export interface SeedInvoiceHeader extends Rec {
  uid: number
  id: number
  header_type: 1 | 2
  type: 1 | 2
  name: string
  duty_number: string
  drawer_phone: string
  email: string
  bank: string
  card_number: string
  address: string
  tell: string
  is_default: number
}

export function seedInvoiceHeaders(): SeedInvoiceHeader[] {
  const blank = { duty_number: '', bank: '', card_number: '', address: '', tell: '' }
  return [
    { uid: 1, id: 1, header_type: 1, type: 1, name: '王先生', drawer_phone: '13800000001', email: 'wang@example.com', is_default: 1, ...blank },
    { uid: 1, id: 2, header_type: 2, type: 1, name: '杭州锁匠科技有限公司', drawer_phone: '13800000001', email: 'finance@example.com', is_default: 0, ...blank, duty_number: '91330100MA2B3C4D5E' },
    {
      uid: 1,
      id: 3,
      header_type: 2,
      type: 2,
      name: '杭州锁匠科技有限公司',
      drawer_phone: '13800000001',
      email: 'finance@example.com',
      is_default: 0,
      duty_number: '91330100MA2B3C4D5E',
      bank: '招商银行杭州分行',
      card_number: '6214830000000000',
      address: '杭州市滨江区江南大道 100 号',
      tell: '0571-88880000',
    },
  ]
}

/** The shop's pick-up stores. */
export const seedStores: readonly Rec[] = [
  {
    id: 1,
    name: '滨江旗舰店',
    phone: '0571-88880001',
    address: '浙江省杭州市滨江区',
    detailed_address: '江南大道 100 号',
    latitude: '30.2084',
    longitude: '120.2120',
    image: '/statics/images/store-1.png',
    day_time: '09:00 - 21:00',
  },
  {
    id: 2,
    name: '西湖体验店',
    phone: '0571-88880002',
    address: '浙江省杭州市西湖区',
    detailed_address: '文三路 90 号',
    latitude: '30.2770',
    longitude: '120.1320',
    image: '/statics/images/store-2.png',
    day_time: '10:00 - 20:00',
  },
  {
    id: 3,
    name: '拱墅服务点',
    phone: '0571-88880003',
    address: '浙江省杭州市拱墅区',
    detailed_address: '莫干山路 1 号',
    latitude: '30.2900',
    longitude: '120.1500',
    image: '/statics/images/store-3.png',
    day_time: '09:00 - 18:00',
  },
]

export interface CheckoutSeed {
  addresses: SeedAddress[]
  invoiceHeaders: SeedInvoiceHeader[]
  stores: Rec[]
  /** Claimed coupons spent on orders, one entry per coupon spent. */
  couponUses: { uid: number; couponId: number }[]
  /** The shop's custom order form, asked on every confirmation; none in the seed. */
  customForm: Rec[]
}

export function checkoutSeed(): CheckoutSeed {
  return {
    addresses: seedAddresses(),
    invoiceHeaders: seedInvoiceHeaders(),
    stores: structuredClone(seedStores) as Rec[],
    couponUses: [],
    customForm: [],
  }
}
