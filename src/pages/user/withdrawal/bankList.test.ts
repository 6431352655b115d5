/*
 * Pins the bank table by its size, selected rows and the order of its codes. Ids must match
 * positions, because these tests reach a row as `bankList[id - 1]`; an inserted or removed row
 * shifts each row after it.
 */
import { describe, expect, it } from 'vitest'
import bankList from './bankList'

const code = (id: number) => bankList[id - 1].bank_num
/**
 * Codes are compared as text, which matches numeric order for equal lengths. `skip` names the
 * upper row of a pair to leave out, and the message tells which pair failed.
 */
const rising = (from: number, to: number, skip: number[] = []) => {
  for (let id = from; id < to; id++) if (!skip.includes(id)) expect(code(id) < code(id + 1), `rows ${id} and ${id + 1}`).toBe(true)
}

describe('the bank list', () => {
  it('holds 313 rows with ids 1 to 313 in place, unique codes and names', () => {
    expect(bankList).toHaveLength(313)
    expect(bankList.map((b) => b.id)).toEqual(Array.from({ length: 313 }, (_, i) => i + 1))
    expect(new Set(bankList.map((b) => b.bank_num)).size).toBe(313)
    expect(new Set(bankList.map((b) => b.bank_name)).size).toBe(313)
    // Row 273 is the one code without twelve digits, so code that handles these numbers cannot
    // assume a fixed length.
    expect(bankList.filter((b) => !/^\d{12}$/.test(b.bank_num)).map((b) => [b.id, b.bank_num])).toEqual([[273, '0000']])
    expect(Object.isFrozen(bankList)).toBe(true)
  })

  it.each([
    [1, '001666666666', '中国人民银行'],
    [2, '011100000011', '中华人民共和国国家金库'],
    [3, '011100099992', '国家金库总库'],
    [4, '102100099996', '中国工商银行'],
    [5, '103100000026', '中国农业银行'],
    [6, '104100000004', '中国银行'],
    [10, '301290000007', '交通银行'],
    [12, '303100000006', '中国光大银行银行'],
    [42, '313221030008', '盛京银行'],
    [43, '313205057830', '鄂尔多斯银行'],
    [269, '910290000001', '（CIPS专用）'],
    [271, '969585001001', '(澳门地区)'],
    [272, '989584088880', '国外银行'],
    [273, '0000', '人民银行'],
    [274, '105100000017', '中国建设银行'],
    [291, '776290000010', '荷兰合作银'],
    [312, '907581000070', '美的集团财务有限公司'],
    [313, '323521012066', '众邦银行'],
  ])('row %i is %s %s', (id, num, name) => expect(bankList[id - 1]).toEqual({ id, bank_num: num, bank_name: name }))

  // The order breaks after row 272, where '0000' follows, and again at 313, whose code is lower
  // than that of 312.
  it('runs in two rising stretches: rows 1 to 272 (but 43 below 42), then 273 to 312', () => {
    rising(1, 272, [42])
    expect(code(43) < code(42)).toBe(true)
    // Row 43 still lies above 41, and 42 below 44, so just this pair is swapped.
    expect(code(41) < code(43) && code(42) < code(44)).toBe(true)
    rising(273, 312)
  })
})
