/*
 * Serves the support chat over HTTP: the socket address, stored messages, the feedback notice and
 * the feedback form. The socket address is given to anyone, while the rest needs a signed-in user.
 * Feedback that passes its checks is appended to the shared state.
 */
import { http } from 'msw'
import * as API from '../../src/api/paths'
import { rawPath } from '../route'
import { asUser, fail, jsonBody, ok } from '../reply'
import { state } from '../state'
import { chatPage } from '../kefu'
import { kefuSeed } from '../seed/kefu'

const at = (path: string) => rawPath('/api/' + path)
const PHONE = /^1[3-9]\d{9}$/
const HOST = /^[\w.-]+(:\d{1,5})?$/

export const kefuHandlers = [
  // The chat service listens on this server's own "/chat", reached through the client's proxy.
  http.get(at(API.getWorkermanUrl), ({ request }) => {
    const sent = request.headers.get('host') ?? ''
    // The Host header is echoed only if it looks like a plain host with an optional port;
    // otherwise the request's own host is used.
    const host = HOST.test(sent) ? sent : new URL(request.url).host
    return ok({ chat: `ws://${host}/chat` })
  }),
  http.get(at(API.getChatRecord), asUser((user, { request }) => {
    const q = new URL(request.url).searchParams
    // An absent uidTo becomes 0, and an absent or zero toUid becomes undefined.
    return ok(chatPage(user.uid, Number(q.get('limit')), Number(q.get('uidTo')) || 0, Number(q.get('toUid')) || undefined))
  })),
  http.get(at(API.serviceFeedBack), asUser(() => ok({ feedback: kefuSeed.feedback }))),
  http.post(at(API.feedBackPost), asUser(async (user, { request }) => {
    const body = await jsonBody(request)
    const rela_name = String(body.rela_name ?? '')
    const phone = String(body.phone ?? '')
    const content = String(body.content ?? '')
    if (!rela_name) return fail('请输入姓名')
    if (!PHONE.test(phone)) return fail('请输入正确的手机号码')
    // Text of spaces alone is refused, but accepted text is stored untrimmed.
    if (!content.trim()) return fail('请填写内容')
    state.kefu.feedbacks.push({ uid: user.uid, rela_name, phone, content })
    return ok([], '提交成功，我们会尽快与您联系')
  })),
]
