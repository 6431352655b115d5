// Values every screen reads: the status-bar and custom title-bar heights.
import { reactive } from 'vue'

export const shellState = reactive({ StatusBar: 0, CustomBar: 0 })
