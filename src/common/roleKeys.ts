const pressable = '[role=button], [role=checkbox], [role=switch], [role=tab]'

/**
 * The kit (and a few of our cards) draw buttons, check boxes and switches as plain elements with a role:
 * Enter and Space press them, as they press a real button.
 */
export function installRoleKeys(root: Document = document) {
  root.addEventListener('keydown', (e) => {
    if (e.key !== 'Enter' && e.key !== ' ') return
    const el = e.target
    if (!(el instanceof HTMLElement) || el.matches('button, a, input, textarea, select') || !el.matches(pressable)) return
    e.preventDefault()
    el.click()
  })
}
