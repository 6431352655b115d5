/*
 * Table tests for the text a feedback screen shows and for its form checks, with the client code
 * names of the authorization list tested alongside. Each row is a pure call and its expected text,
 * so cases share no state and can run in any order.
 */
import { describe, expect, it } from 'vitest'
import { contactText, feedbackFilter, feedbackProblem, fromvalue } from './feedbackRules'
import { oauthClientFilter } from '../authorization/authRules'

/**
 * Twenty characters of one code unit each, so slicing at 16 gives both a text over the limit and
 * one exactly on it.
 */
const twenty = '感谢您的宝贵建议，我们会在下个版本优化。'

describe('feedback rows', () => {
  it.each([
    ['20 characters: the first 16', twenty, twenty.slice(0, 16) + '.....'],
    ['16 characters: all of them', twenty.slice(0, 16), twenty.slice(0, 16) + '.....'],
    ['2 characters', '收到', '收到.....'],
    ['empty', '', '管理员未回复'],
    ['missing', undefined, '管理员未回复'],
    ['null', null, '管理员未回复'],
    // 15 units, then an emoji of two units across the 16th: the pair is not split
    ['an emoji across the 16th unit', '一二三四五六七八九十一二三四五😀后', '一二三四五六七八九十一二三四五.....'],
    ['an emoji ending at the 16th unit', '一二三四五六七八九十一二三四😀后', '一二三四五六七八九十一二三四😀.....'],
  ])('reply line, %s', (_, reply, line) => {
    expect(fromvalue(reply)).toBe(line)
  })

  it.each([
    [1, '功能建议'],
    ['2', 'BUG反馈'],
    [2, 'BUG反馈'],
    [' 3 ', '业务咨询'],
    [4, ''],
    ['', ''],
    [null, ''],
  ])('type %j is named %j', (type, name) => {
    expect(feedbackFilter(type)).toBe(name)
  })

  // "toString" exists on every plain object's prototype, so this row fails if the own-property
  // check becomes a plain lookup.
  it.each([
    ['wechat', '微信'],
    ['wechatMp', '微信小程序'],
    ['qq', 'QQ小程序'],
    ['sina', '新浪'],
    ['wechatOP', '微信开放平台'],
    ['douyin', ''],
    ['toString', ''],
    [undefined, ''],
  ])('client code %j is named %j', (code, name) => {
    expect(oauthClientFilter(code)).toBe(name)
  })

  it('shows "暂无" for a missing contact', () => {
    expect([contactText(''), contactText('  '), contactText(undefined), contactText('QQ 1')]).toEqual(['暂无', '暂无', '暂无', 'QQ 1'])
  })

  // The first form lacks both type and content yet reports the type, which fixes the order of the
  // checks.
  it.each([
    [{ type: null, content: '', contact_way: '' }, '请选择反馈类型'],
    [{ type: 2, content: '  ', contact_way: '' }, '请输入反馈内容'],
    [{ type: 2, content: '闪退', contact_way: '' }, ''],
  ])('checks the form %j', (form, problem) => {
    expect(feedbackProblem(form)).toBe(problem)
  })
})
