/*
 * Checks, through tables of inputs, how distances become labels and how evaluation rows become
 * cards.
 */
import { describe, expect, it } from 'vitest'
import { distanceLabel, prepareEvaluation } from './merchant'

describe('distance label', () => {
  // The switch to kilometres is strictly above 1000, so 1000 stays in metres while 1000.5 gives
  // 1.0005, rounded to 1.00km.
  it.each([
    [1000, '1000.00m'], [1000.5, '1.00km'], [1534.2, '1.53km'], [86, '86.00m'], ['86', '86.00m'],
    [undefined, ' '], [null, ' '], ['', ' '], ['far', ' '],
  ])('%s → %j', (metres, label) => {
    expect(distanceLabel(metres)).toBe(label)
  })
})

describe('evaluation rows as cards', () => {
  const urls = (n: number) => Array.from({ length: n }, (_, i) => `/p${i}.png`)
  // Columns after the name: the raw `image`, pictures kept, layout class, full count. Six pictures
  // keep 4 but still count 6.
  it.each([
    ['no picture', JSON.stringify([]), 0, 'pic_0', 0],
    ['one', JSON.stringify(urls(1)), 1, 'pic_1', 1],
    ['three', JSON.stringify(urls(3)), 3, 'pic_3', 3],
    ['six: four kept', JSON.stringify(urls(6)), 4, 'pic_4', 6],
    ['a list already parsed', urls(2), 2, 'pic_2', 2],
    ['malformed text', '{bad json', 0, 'pic_0', 0],
    ['null', null, 0, 'pic_0', 0],
    ['an object', '{"a":1}', 0, 'pic_0', 0],
  ])('%s', (_name, image, shown, picClass, count) => {
    const card = prepareEvaluation({ evaluate_id: 1, image, content: 'ok' })
    expect(card.image).toHaveLength(shown)
    expect(card.pic_class).toBe(picClass)
    expect(card.pic_num).toBe(count)
  })

  it('counts the replies when no count is given', () => {
    expect(prepareEvaluation({ evaluate_id: 1, child: [{}, {}] }).evaluate_count).toBe(2)
    // A given count wins over the replies, even with an empty `child`.
    expect(prepareEvaluation({ evaluate_id: 1, evaluate_count: 5, child: [] }).evaluate_count).toBe(5)
  })
})
