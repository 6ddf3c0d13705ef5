/*
 * Runs the repair form as a customer would, filling rows, uploading pictures and tapping submit on
 * the mounted screen. The shared form stack supplies the login, the fake upload and the recorded
 * bodies of the add request, and each result is read from the last toast or from those bodies.
 * Most tests turn on the parts answer: `fillForm` leaves it open, so a test sets it itself and
 * then watches the parts row, the checks and the sent `parts_img`.
 */
import * as nav from '@/platform/navigation'
import { describe, expect, it } from 'vitest'
import { settle } from '@/testing'
import { useRequestFormStack } from '@/testing/requestForm'

const FORM = 'pages/worker/order/service/service'
const { screen, login, toastTexts, added: bodies, upload, openForm: open, fillSharedRows } = useRequestFormStack(FORM, () => import('./service.vue'))
/**
 * A function, not a stored wrapper, because the row comes and goes with the answer and has to be
 * looked up anew.
 */
const partsRow = () => screen().find('.row--parts')

/**
 * Logs in before opening, so the form starts with a signed-in customer.
 */
async function openForm(): Promise<void> {
  login()
  await open()
}

/** Every row but the parts answer filled, and the agreement ticked. */
async function fillForm(): Promise<void> {
  await screen().find('select[name="door_type"]').setValue('防盗门')
  await fillSharedRows()
  await screen().find('.van-checkbox').trigger('click')
}

/**
 * Returns the newest toast, which is either the first failing check's text or the success message;
 * undefined if none was shown.
 */
const submit = async () => {
  await screen().find('.request-form__submit').trigger('click')
  await settle()
  return toastTexts().at(-1)
}

describe('repair form', () => {
  it('shows its own rows and labels, without the installation choices or the lock-body row', async () => {
    await openForm()
    const s = screen()
    expect(s.findAll('.row__label').map((l) => l.text())).toEqual(['门类别', '是否有配件', '地点Address', '具体地点', '维修数量', '联系人', '联系电话Contact num', '预约日期', '现场照片', '问题描述'])
    expect(s.text()).toContain('说明：请拍下您现场照片')
    expect(s.find('input[name="mark"]').attributes('placeholder')).toBe('请输入问题描述')
    expect(['false_lock', 'install_gai', 'arrival_lock', 'cate_id'].map((n) => s.find(`select[name="${n}"]`).exists())).toEqual([false, false, false, false])
    expect(s.find('.row--link').exists()).toBe(false)
    expect(s.find('.examples').exists()).toBe(false)
  })

  it('the parts row shows only for "1"; one picture, closed to bring the tile back; the check asks for it', async () => {
    await openForm()
    await fillForm()
    const s = screen()
    // With the rest filled in, the open parts answer is the first check to fail. Answering '1'
    // then moves the failure on to the missing picture.
    expect(await submit()).toBe('是否有配件不能为空')
    expect(partsRow().exists()).toBe(false)
    await s.find('select[name="had_parts"]').setValue('1')
    expect(partsRow().text()).toContain('说明：请拍下您配件照片')
    expect(await submit()).toBe('配件照片不能为空')

    await upload('.row--parts .photo-list__add', 'part.jpg')
    // One picture is the limit: the add tile gives way to the picture, and closing the picture
    // brings the tile back.
    expect([partsRow().findAll('.photo-list__img').length, partsRow().find('.photo-list__add').exists()]).toEqual([1, false])
    await partsRow().find('.photo-list__close').trigger('click')
    expect([partsRow().findAll('.photo-list__img').length, partsRow().find('.photo-list__add').exists()]).toEqual([0, true])
    expect(await submit()).toBe('配件照片不能为空')
    // None of the three refused submissions may have reached the server.
    expect(bodies).toEqual([])
  })

  it('a reload gives back the parts answer and its picture with the rest', async () => {
    await openForm()
    await fillForm()
    await screen().find('select[name="had_parts"]').setValue('1')
    await upload('.row--parts .photo-list__add', 'part.jpg')
    // Relaunching builds the form anew, so whatever it shows afterwards comes from the kept draft.
    // The parts picture is stored there beside the snapshot, under `parts`.
    await nav.relaunch('/' + FORM)
    await settle()
    expect((screen().find('select[name="had_parts"]').element as HTMLSelectElement).value).toBe('1')
    expect(partsRow().findAll('.photo-list__img')).toHaveLength(1)
    expect(screen().findAll('.row--pictures .photo-list__img')).toHaveLength(1)
    // Goes through without ticking the agreement again, since the draft keeps `isread` as well.
    expect(await submit()).toBe('提交成功')
    expect(bodies.at(-1)).toMatchObject({ had_parts: '1', parts_img: expect.stringMatching(/^\/statics\/images\/uploads\//) })
  })

  it('"2": no parts row, sent with parts_img empty and no installation fields', async () => {
    await openForm()
    await fillForm()
    await screen().find('select[name="had_parts"]').setValue('2')
    expect(await submit()).toBe('提交成功')
    expect(bodies).toHaveLength(1)
    expect(bodies[0]).toMatchObject({ service_type: 3, had_parts: '2', parts_img: '', place: '浙江省杭州市上城区', attr_id: '', attr_id_name: '' })
    // `toMatchObject` ignores surplus keys, so the fields that belong to other forms need their
    // own check for absence.
    for (const k of ['false_lock', 'install_gai', 'arrival_lock', 'photoss']) expect(bodies[0]).not.toHaveProperty(k)
  })

  // Answering '2' hides the row but doesn't empty its picture list. The sent `parts_img` follows
  // the list and not the answer, so the url goes out together with `had_parts: '2'`.
  it('a parts picture kept after the answer turns to "2" is still sent; "1" shows it again', async () => {
    await openForm()
    await fillForm()
    const s = screen()
    await s.find('select[name="had_parts"]').setValue('1')
    await upload('.row--parts .photo-list__add', 'part.jpg')
    const src = partsRow().find('.photo-list__img').attributes('src')
    await s.find('select[name="had_parts"]').setValue('2')
    expect(partsRow().exists()).toBe(false)
    await s.find('select[name="had_parts"]').setValue('1')
    expect(partsRow().find('.photo-list__img').attributes('src')).toBe(src)
    await s.find('select[name="had_parts"]').setValue('2')
    expect(await submit()).toBe('提交成功')
    expect(bodies[0]).toMatchObject({ had_parts: '2', parts_img: src })
  })
})
