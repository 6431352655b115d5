// The shop's customer-service settings: the picture and the phone number of the last answer.
import { ref } from 'vue'
import http from '@/utils/request'
import { mallApi } from '@/api/mallApi'

export interface KefuSetting {
  image?: string
  mobile?: string
  text?: string
}

/** The picture and number, fetched by `getKeFu`; a failed fetch keeps the previous ones. */
export function useKefu() {
  const image = ref('')
  const mobile = ref('')
  const loading = ref(false)
  let asked = 0

  async function getKeFu(): Promise<void> {
    const mine = ++asked
    loading.value = true
    try {
      const res = await http.get<KefuSetting>(mallApi.keFu)
      if (mine !== asked) return
      const d = res.data && typeof res.data === 'object' ? res.data : {}
      image.value = typeof d.image === 'string' ? d.image : ''
      mobile.value = d.mobile === undefined || d.mobile === null ? '' : String(d.mobile)
    } catch {
      // the client has shown the failure; the previous picture and number stay
    } finally {
      if (mine === asked) loading.value = false
    }
  }

  return { image, mobile, loading, getKeFu }
}
