// `kxdropdown`: the one drop-down selector under its second name, the pill look its default (same
// setup, same drawing, same operations; only the default of `look` differs).
import Dropdown from './dropdown.vue'

const { props } = Dropdown as unknown as { props: Record<string, object> }

export default { ...Dropdown, name: 'kxdropdown', props: { ...props, look: { ...props.look, default: 'pill' } } } as typeof Dropdown
