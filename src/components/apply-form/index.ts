// The application forms' kit, one piece for the shop-application screens: upload box, time field,
// radio group, masked number, submit button, steps bar, the form's life and its rules.
import './apply-form.css'

export { default as UploadBox } from './UploadBox.vue'
export { default as TimeField } from './TimeField.vue'
export { default as RadioGroup } from './RadioGroup.vue'
export { default as MaskedInput } from './MaskedInput.vue'
export { default as SubmitButton } from './SubmitButton.vue'
export { default as MySteps } from '@/components/my-steps/my-steps.vue'
export { useApplyForm, useUploadTracker, UPLOAD_TRACKER, type UploadTracker } from './useApplyForm'
export { fieldsOf, matchRow, rowsOf, sameId } from './applyForm'
export { isLater, timeParts } from './timeField'
