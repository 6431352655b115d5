/*
 * Checks how a room's state code becomes its text and its two flags, and how its id becomes a
 * plugin path.
 */
import { describe, expect, it } from 'vitest'
import { liveRoomPath, liveState } from './liveRules'

describe('live rooms', () => {
  // Codes match as number or text. A missing or unlisted code shows no text but still lets the
  // member enter.
  it.each([
    [101, '直播中', true, true],
    ['102', '未开始', true, false],
    [103, '已结束', true, false],
    [104, '禁播', false, false],
    [105, '暂停中', true, false],
    [106, '异常', false, false],
    [107, '已过期', false, false],
    [undefined, '', true, false],
    ['9', '', true, false],
  ])('state %s reads "%s" (enter: %s, on air: %s)', (status, text, open, onAir) => {
    expect(liveState(status)).toEqual({ text, open, onAir })
  })

  // Only digits pass after trimming, so '12&x=1' cannot add a second query parameter.
  it.each([
    [11, 'plugin-private://wx2b03c6e691cd7370/pages/live-player-plugin?room_id=11'],
    [' 12 ', 'plugin-private://wx2b03c6e691cd7370/pages/live-player-plugin?room_id=12'],
    ['', ''],
    [undefined, ''],
    ['12&x=1', ''],
  ])('room %j opens at %j', (roomid, path) => {
    expect(liveRoomPath(roomid)).toBe(path)
  })
})
