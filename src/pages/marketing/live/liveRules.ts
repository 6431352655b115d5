// The live rooms of the shop's mini program: what each state reads as, which rooms can be entered,
// and the address of a room in the messenger's live-room plugin.

/** A live room as `miniProgramLiveIndex` lists it. */
export interface LiveRoom {
  /** the room's id in the messenger's live service */
  roomid?: number | string
  name?: string
  cover_img?: string
  anchor_name?: string
  /** 101 live, 102 not started, 103 ended, 104 banned, 105 paused, 106 failed, 107 expired */
  live_status?: number | string
  /** planned start and end, Unix seconds */
  start_time?: number | string
  end_time?: number | string
}

export interface LiveState {
  text: string
  /** the room can be entered (to watch, to wait for the start, or to see the replay) */
  open: boolean
  /** on air now */
  onAir: boolean
}

const STATES: Record<string, LiveState> = {
  '101': { text: '直播中', open: true, onAir: true },
  '102': { text: '未开始', open: true, onAir: false },
  '103': { text: '已结束', open: true, onAir: false },
  '104': { text: '禁播', open: false, onAir: false },
  '105': { text: '暂停中', open: true, onAir: false },
  '106': { text: '异常', open: false, onAir: false },
  '107': { text: '已过期', open: false, onAir: false },
}

/** The state of a room; an unknown state shows no text and leaves the decision to the mini program. */
export function liveState(status: unknown): LiveState {
  return STATES[String(status ?? '').trim()] ?? { text: '', open: true, onAir: false }
}

/** The messenger's live-room plugin, through which a mini program plays its rooms. */
const LIVE_PLAYER = 'plugin-private://wx2b03c6e691cd7370/pages/live-player-plugin'

/** The mini-program path that opens a room; '' for a room without an id. */
export function liveRoomPath(roomid: unknown): string {
  const id = String(roomid ?? '').trim()
  return /^\d+$/.test(id) ? `${LIVE_PLAYER}?room_id=${id}` : ''
}
