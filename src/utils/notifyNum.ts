// The notice badge of the "我的" tab follows the server's count of unread messages.
import http from '@/utils/request'
import store from '@/store'
import { memberApi } from '@/api/memberApi'

/** Asks the server for the unread count and hands it to the badge; rejects when the request fails. */
export async function syncNotifyNum(): Promise<void> {
  const res = await http.get<{ count?: unknown }>(memberApi.notifyUnRreadCount)
  store.commit('setNotifyNum', res.data?.count)
}
