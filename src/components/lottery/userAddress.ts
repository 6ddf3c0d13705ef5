import { t } from '@/i18n'
import { PHONE_RULE } from '@/utils/validate'
import type { Numeric } from '@/types/product'
import type { PrizeAddressAnswer, PrizeClaim } from '@/types/lottery'

/** The region the form shows before one is chosen: the three labels as translated. */
export function initialPrizeRegion(): [string, string, string] {
  return [t('省'), t('市'), t('区')]
}

export interface PrizeAddressForm {
  name: string
  phone: string
  detail: string
  region: string[]
  city_id: number
}

/** The first problem of the form, in screen order, or '' when it may be sent. */
export function prizeAddressProblem(form: PrizeAddressForm): string {
  if (!form.name) return '请填写收货人姓名'
  if (!form.phone) return '请输入手机号'
  if (!PHONE_RULE.test(form.phone)) return '请输入正确的手机号码'
  // compared with the label as shown, so another language still counts as "nothing chosen"
  if (form.region[0] === t('省')) return '请选择所在地区'
  if (!form.detail) return '请填写详细地址'
  return ''
}

export function prizeAddressAnswer(form: PrizeAddressForm): PrizeAddressAnswer {
  const [province = '', city = '', district = ''] = form.region
  return { name: form.name, phone: form.phone, detail: form.detail, address: { province, city, district, city_id: form.city_id } }
}

/** The claim of win record `id`: the region and the street as one text, without the city id. */
export function claimBody(answer: PrizeAddressAnswer, id: Numeric): PrizeClaim {
  const { province, city, district } = answer.address
  return { name: answer.name, phone: answer.phone, detail: answer.detail, address: province + city + district + answer.detail, id }
}
