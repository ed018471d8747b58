/** Characters the shared text rule refuses inside a stored text, by what they are. */
export const unreadableCharacters: [name: string, character: string][] = [
  ['a control character', '\u0007'],
  ['a zero-width space', '\u200b'],
  ['a left-to-right embedding', '\u202a'],
  ['a right-to-left override', '\u202e'],
  ['a left-to-right isolate', '\u2066'],
  ['a pop directional isolate', '\u2069'],
  ['a byte-order mark', '\ufeff'],
]
