import { computed, reactive } from 'vue'
import { getAdminOrderDelivery, getLogistics, orderDeliveryInfo, orderExportTemp, orderOrderDelivery, setAdminOrderDelivery } from '@/api/admin'
import { t } from '@/i18n'
import { ui } from '@/platform/ui'
import { useDraft } from '@/composables/draft'
import type { LoadQuery } from '@/screenQuery'
import { latestOnly } from '@/utils/latest'
import { looseEq, text } from '@/utils/serverData'
import { Tips } from '@/utils/util'
import type { Courier, DeliveryForm, ExpressCompany, WaybillTemplate } from '@/types/admin'
import { VIRTUAL_NO_LOGISTICS, deliveryRequest, typesFor } from './rules'

export function createDelivery() {
  const state = reactive({
    id: '',
    virtualType: '',
    type: 1 as 1 | 2 | 3,
    mode: 1 as 1 | 2,
    form: null as DeliveryForm | null,
    companies: [] as ExpressCompany[],
    companyIndex: 0,
    templates: [] as WaybillTemplate[],
    templateIndex: 0,
    number: '',
    sender: { name: '', tel: '', addr: '' },
    couriers: [] as Courier[],
    courierIndex: 0,
    note: '',
    /** A shipment is on its way, or went through and the screen is about to leave. */
    sending: false,
  })
  /** The sender came back from a reload's draft: the shop's default does not overwrite it. */
  let senderRestored = false
  // what was typed survives a reload of the screen, until the order is shipped
  const draft = useDraft(
    'delivery',
    () => (state.sending ? undefined : { type: state.type, number: state.number, sender: { ...state.sender }, note: state.note }),
    (saved) => {
      if (saved.type === 1 || saved.type === 2 || saved.type === 3) changeType(saved.type)
      if (typeof saved.number === 'string') state.number = saved.number
      if (typeof saved.note === 'string') state.note = saved.note
      const sender = saved.sender as Record<string, unknown> | undefined
      if (sender && [sender.name, sender.tel, sender.addr].every((v) => typeof v === 'string')) {
        state.sender = { name: String(sender.name), tel: String(sender.tel), addr: String(sender.addr) }
        senderRestored = true
      }
    },
  )
  const companiesTicket = latestOnly()
  const templatesTicket = latestOnly()

  const types = computed(() => typesFor(state.virtualType))
  const company = computed(() => state.companies[state.companyIndex])
  const template = computed(() => state.templates[state.templateIndex])
  const courier = computed(() => state.couriers[state.courierIndex])
  const offersWaybill = computed(() => looseEq(state.form?.config_export_open, 1))

  /**
   * The templates of the chosen company. The list empties first, and a reply is used only while
   * its company is still the chosen one, so no template goes out with another company.
   */
  async function loadTemplates(): Promise<void> {
    const current = templatesTicket()
    state.templates = []
    state.templateIndex = 0
    const chosen = company.value
    if (!chosen) return
    try {
      const reply = await orderExportTemp({ com: chosen.code })
      if (!current() || company.value !== chosen) return
      state.templates = Array.isArray(reply.data?.data) ? reply.data.data : []
    } catch {
      // without templates the waybill row stays hidden and a waybill shipment is refused
    }
  }

  /** The companies for the current mode, then the first one's templates; the choice starts over. */
  async function loadCompanies(status?: '' | 1): Promise<void> {
    const current = companiesTicket()
    try {
      const reply = await getLogistics(status === undefined ? {} : { status })
      if (!current()) return
      state.companies = Array.isArray(reply.data) ? reply.data : []
      state.companyIndex = 0
      await loadTemplates()
    } catch (e) {
      if (current()) Tips({ title: e })
    }
  }

  function onLoad(q: LoadQuery<'pages/admin/delivery/index'>): void {
    state.id = text(q.id)
    state.virtualType = text(q.virtualType)
    if (looseEq(state.virtualType, VIRTUAL_NO_LOGISTICS)) state.type = 3
    draft.start(state.id)
    // the four loads go out together
    getAdminOrderDelivery(state.id).then(
      (r) => {
        state.form = r.data ?? null
      },
      (e) => Tips({ title: e }),
    )
    void loadCompanies()
    orderDeliveryInfo().then(
      (r) => {
        if (!senderRestored) state.sender = { name: text(r.data?.to_name), tel: text(r.data?.to_tel), addr: text(r.data?.to_add) }
      },
      () => {},
    )
    orderOrderDelivery().then(
      (r) => {
        state.couriers = Array.isArray(r.data) ? r.data : []
      },
      () => {},
    )
  }

  function changeType(key: 1 | 2 | 3): void {
    if (types.value.some((d) => d.key === key)) state.type = key
  }

  function changeMode(key: 1 | 2): void {
    state.mode = key
    void loadCompanies(key === 2 ? 1 : '')
  }

  function changeCompany(index: number): void {
    state.companyIndex = index
    void loadTemplates()
  }

  function preview(): void {
    const pic = text(template.value?.pic)
    if (pic) ui.previewImage([pic], 0)
  }

  async function submit(): Promise<void> {
    if (state.sending) return
    const out = deliveryRequest({
      type: state.type,
      mode: state.mode,
      company: company.value,
      template: template.value,
      courier: courier.value,
      number: state.number,
      sender: state.sender,
      note: state.note,
    })
    if ('error' in out) return Tips({ title: t(out.error) })
    state.sending = true
    try {
      const reply = await setAdminOrderDelivery(state.form?.id ?? '', out.body)
      draft.drop()
      // stays locked: the screen leaves when the toast ends
      Tips({ title: reply.msg, icon: 'success' }, { tab: 3, url: 1 })
    } catch (e) {
      state.sending = false
      Tips({ title: e })
    }
  }

  return { state, types, company, template, courier, offersWaybill, onLoad, changeType, changeMode, changeCompany, preview, submit }
}
