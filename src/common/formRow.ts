import type { Directive } from 'vue'

type Row = HTMLElement & { focusInput?: (e: MouseEvent) => void }

const inputOf = (row: HTMLElement) => row.querySelector<HTMLInputElement | HTMLTextAreaElement>('input, textarea')

/** Ties the row's error line to its input, so a reader says why the field is wrong. */
function describe(row: HTMLElement, label: string | undefined) {
  const input = inputOf(row)
  if (!input) return
  if (label) input.setAttribute('aria-label', label)
  const error = row.querySelector<HTMLElement>('.van-field__error-message')
  if (error) {
    error.id ||= `${input.id || 'field'}-error`
    input.setAttribute('aria-describedby', error.id)
    input.setAttribute('aria-invalid', 'true')
  } else {
    input.removeAttribute('aria-describedby')
    input.removeAttribute('aria-invalid')
  }
}

/**
 * `v-form-row="'label'"` on a kit field: a tap anywhere on the row focuses its input, the input gets the label
 * (for fields that only show a placeholder), and the error line under it describes it.
 */
export const vFormRow: Directive<Row, string | undefined> = {
  mounted(row, { value }) {
    row.dataset.formRow = ''
    row.focusInput = (e) => {
      const input = inputOf(row)
      if (input && !(e.target instanceof Element && e.target.closest('input, textarea, button, a, [role=button]'))) input.focus()
    }
    row.addEventListener('click', row.focusInput)
    describe(row, value)
  },
  updated(row, { value }) {
    describe(row, value)
  },
  beforeUnmount(row) {
    if (row.focusInput) row.removeEventListener('click', row.focusInput)
  },
}
