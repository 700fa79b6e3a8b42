/*
 * Checks which text the user gets from a server answer. msgOr falls back to the wording of the
 * action when msg is missing, blank or not a text, or the body is no object; answerMsg does so
 * only on a refusal and gives an empty text for an accepted answer.
 */
import { describe, expect, it } from 'vitest'
import { answerMsg, msgOr } from './answerText'

describe('refusal texts', () => {
  it.each([
    [{ code: 1, msg: '余额不足' }, 'order', '余额不足'],
    [{ code: 1, msg: '' }, 'order', '下单失败'],
    [{ code: 1, msg: '  ' }, 'load', '加载失败'],
    [{ code: 1 }, 'save', '保存失败'],
    [{ code: 1, msg: 404 }, 'send', '发送失败'],
    [null, 'login', '登录失败'],
    ['<html>', 'load', '加载失败'],
  ] as const)('%j for %s reads %j', (body, kind, text) => {
    expect(msgOr(body, kind)).toBe(text)
  })

  it.each([
    [{ code: 0, msg: '分配成功' }, true, '分配成功'],
    [{ code: 0 }, true, ''],
    [{ code: 1, msg: '' }, false, '操作失败'],
    ['<html>', false, '操作失败'],
  ] as const)('shown whatever the code: %j (accepted %s) reads %j', (body, ok, text) => {
    expect(answerMsg(body, ok, 'action')).toBe(text)
  })
})
