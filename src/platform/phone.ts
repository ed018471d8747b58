/** Digits with "+" and "-" only, so a number from the backend cannot turn into another kind of link. */
const dialable = /^[0-9+-]*[0-9][0-9+-]*$/

export function makePhoneCall(number: string): Promise<void> {
  return Promise.resolve().then(() => {
    if (!dialable.test(number)) throw new Error('not a phone number')
    const link = document.createElement('a')
    link.href = `tel:${number}`
    link.click()
  })
}
