/**
 * The marks of our two history entries, a base and the back key's trap above it. The built page's first script
 * sets them too, so they live apart from the runtime it runs before.
 */
export const baseMark = 'base'
export const trapMark = 'trap'

export function isTrap(state: unknown): boolean {
  return (state as { tessavi?: string } | null)?.tessavi === trapMark
}
