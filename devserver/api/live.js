// The shop's mini-program live rooms, by page, as the messenger's live service reports them: the
// room id that the mini program opens, name, cover, anchor, state (`live_status` 101 live, 102 not
// started, 103 ended, 104 banned, 105 paused, 106 failed, 107 expired) and the planned times.
import { ago, DAY } from '../seed.js'
import { picture } from './storefront.js'
import { strictPageOf } from './_memberRows.js'

const HOUR = 3600

export function seed() {
  return {
    liveRooms: {
      rows: [
        { roomid: 11, name: '冬季新品首发', anchor_name: '小墨', cover_img: picture('直播', 340), live_status: 101, start_time: ago(HOUR), end_time: ago(-2 * HOUR) },
        { roomid: 12, name: '年货节抢先看', anchor_name: 'Velmora 主播团', cover_img: picture('预告', 20), live_status: 102, start_time: ago(-DAY), end_time: ago(-DAY - 2 * HOUR) },
        { roomid: 13, name: '数码好物回放', anchor_name: '阿数', cover_img: picture('回放', 200), live_status: 103, start_time: ago(3 * DAY), end_time: ago(3 * DAY - 2 * HOUR) },
      ],
    },
  }
}

export const handlers = {
  miniProgramLiveIndex: {
    method: 'GET',
    handle({ db, fields }) {
      return strictPageOf(db.liveRooms.rows, fields).map((r) => ({ ...r }))
    },
  },
}
