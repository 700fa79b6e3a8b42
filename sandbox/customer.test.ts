// @vitest-environment node
// The acting user is the token's: a `customer_id` that names anyone else is refused, as a careful
// server would, except where the field names the other person by design.
import { beforeEach, describe, expect, it } from 'vitest'
import { createSandbox } from './index.ts'
import { WRONG_CUSTOMER } from './core/routes.ts'
import { mainCall, shopCall } from './testClient.ts'

const sandbox = createSandbox({ origin: 'http://127.0.0.1:4000' })
// The sandbox is shared by the whole file, so this reset keeps one case's records from reaching
// the next.
beforeEach(() => sandbox.reset())

describe('customer_id and the token', () => {
  // The caller is customer 7. Id 0 must be refused like any other wrong id, so a check that treats
  // 0 as "not given" would fail the second row. The text '7' must pass, so ids cannot be compared
  // by type.
  it.each([
    ['another user\'s id', { customer_id: 15 }, { code: 1, msg: WRONG_CUSTOMER }],
    ['a guest\'s 0', { customer_id: 0 }, { code: 1, msg: WRONG_CUSTOMER }],
    ['the own id', { customer_id: 7 }, { code: 0 }],
    ['the own id as text', { customer_id: '7' }, { code: 0 }],
    ['no id: the token decides', {}, { code: 0 }],
  ])('main server, %s', async (_name, fields, answer) => {
    expect(await mainCall(sandbox, '/api/notice/get_read_num.html', fields)).toMatchObject(answer)
  })

  it('the shop server refuses in its own envelope', async () => {
    // The shop envelope runs the other way round: code 0 is the refusal and code 1 the success.
    expect(await shopCall(sandbox, 'GET', '/api/user.order/lists', { dataType: 'all', customer_id: 15 })).toMatchObject({ code: 0, msg: WRONG_CUSTOMER })
    expect(await shopCall(sandbox, 'GET', '/api/user.order/lists', { dataType: 'all', customer_id: 7 })).toMatchObject({ code: 1 })
  })

  it('a field that names another person by design stays allowed', async () => {
    expect(await mainCall(sandbox, '/api/customer/get_customer_info.html', { customer_id: 15 })).toMatchObject({ code: 0, data: { customer_id: 15 } })
    expect(await mainCall(sandbox, '/api/company_balance_record/allocation.html', { customer_id: 8, amount: '1' }, 9)).toMatchObject({ code: 0 })
  })

  it('changes nothing when it refuses', async () => {
    // Counted before the call, since the seed may already hold likes. The refusal code alone would
    // not show a like stored before the check.
    const likes = sandbox.state.communityLikes.length
    expect(await mainCall(sandbox, '/community/community_articles/like.html', { community_article_id: 301, customer_id: 15 })).toMatchObject({ code: 1 })
    expect(sandbox.state.communityLikes).toHaveLength(likes)
  })
})
