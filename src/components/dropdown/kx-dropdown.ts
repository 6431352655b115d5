// `kxdropdown`: the one drop-down selector under its second name, the pill look its default (same
// setup, same drawing, same operations; only the default of `look` differs).
import Dropdown from './dropdown.vue'

const one = Dropdown as unknown as { props: Record<string, object> }

export default { ...one, name: 'kxdropdown', props: { ...one.props, look: { ...one.props.look, default: 'pill' } } } as unknown as typeof Dropdown
