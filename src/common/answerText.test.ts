import { describe, expect, it } from 'vitest'
import { msgOr } from './answerText'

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
})
