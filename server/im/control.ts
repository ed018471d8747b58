/*
 * Adds two POST routes under /__test/im through which a test plays a buyer or fixes the reply to a
 * coming IM operation. Buyer actions use the store and deliver of imService directly, the same
 * pair the socket operations work with, so connected clients see ordinary events; no sign-in or
 * send allowance applies to them. Scripted replies are just queued here and are taken later, when
 * a signed-in socket sends a matching operation.
 */
import { readFileSync } from 'node:fs'
import type { FastifyInstance } from 'fastify'
import { fail, fields, ok } from '../http'
import { imService } from './index'
import { decodePicture } from './pictures'
import { notSignedInStatus, scriptableCodes, scriptNext } from './scripted'
import { elemCustom, elemPicture, elemText } from './store'

/**
 * Wrong types and missing fields both become '', so one emptiness check covers them: a `text` of 5
 * is refused like no text at all.
 */
const text = (v: unknown) => (typeof v === 'string' ? v : '')
const defaultPicture = () => readFileSync(new URL('../../src/static/img/goods/wheelchair.png', import.meta.url))

/** What a buyer's phone would do, on the test control's word: send, read, revoke. */
function buyerAct(f: Record<string, unknown>) {
  // Fetched on each request, because resetIm replaces the store and a kept reference would act on
  // the old one.
  const { store, deliver } = imService()
  const from = text(f.from)
  const to = text(f.to)
  if (!store.knows(from) || !store.knows(to) || from === to) return fail('账号不存在', 400)
  const now = Date.now()
  switch (f.kind) {
    case 'text':
    case 'picture':
    case 'card': {
      let m
      if (f.kind === 'text') {
        if (!text(f.text)) return fail('text 必填', 400)
        m = store.send(from, to, elemText, { text: text(f.text) }, now)
      } else if (f.kind === 'card') {
        if (!f.card || typeof f.card !== 'object') return fail('card 必填', 400)
        m = store.send(from, to, elemCustom, { customMsg: JSON.stringify(f.card) }, now)
      } else {
        // Absent data selects the default picture; anything else, null included, has to decode.
        const picture = f.data === undefined ? { bytes: defaultPicture(), mime: 'image/png' } : decodePicture(f.data)
        if (!picture) return fail('图片无效', 400)
        m = store.send(from, to, elemPicture, store.addPicture(from, to, picture.bytes, picture.mime), now)
      }
      if (!m) return fail('账号不存在', 400)
      deliver(to, { message: store.view(m, to) })
      return ok({ msgId: m.msgId })
    }
    case 'receipt':
      // The receipt goes to the author of the messages read, and just when markRead reports a
      // change.
      if (store.markRead(from, to)) deliver(to, { eventType: 'onRecvC2CReadReceipt', receiptList: [{ userId: from }] })
      return ok(true)
    case 'revoke': {
      const msgId = text(f.msgId)
      const outcome = store.revoke(from, to, msgId, now)
      if (outcome === 'refused') return fail('只能撤回2分钟以内的自己的消息', 400)
      // Both sides hear of a revoke; an outcome that is neither 'refused' nor 'revoked' answers ok
      // without an event.
      if (outcome === 'revoked') for (const side of [from, to]) deliver(side, { eventType: 'onRecvMessageRevoked', msgId })
      return ok(true)
    }
    default:
      return fail('kind 应为 text、picture、card、receipt 或 revoke', 400)
  }
}

/** Test control of the IM service: buyers' actions and scripted answers for the next operation. */
export function registerImControl(app: FastifyInstance) {
  app.post('/__test/im/buyer', async (req) => buyerAct(fields(req)))

  app.post('/__test/im/next', async (req) => {
    const f = fields(req)
    const op = typeof f.op === 'string' && f.op ? f.op : undefined
    if (f.notSignedIn === true) {
      scriptNext('status', notSignedInStatus)
      return ok(true)
    }
    // A missing code becomes NaN, which the set does not contain, so it is refused too.
    const code = Number(f.code)
    if (!scriptableCodes.has(code)) return fail(`code 应为 ${[...scriptableCodes].join('、')} 之一`, 400)
    scriptNext(op, { code, desc: '测试设定的结果' })
    return ok(true)
  })
}
