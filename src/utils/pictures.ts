/** Resolves once every picture in `root`, and each further address (a CSS background), has loaded or failed. */
export function picturesSettled(root: ParentNode | undefined, addresses: string[] = []): Promise<void> {
  const settled = (img: HTMLImageElement) =>
    new Promise<void>((done) => {
      if (img.complete) return done()
      img.addEventListener('load', () => done(), { once: true })
      img.addEventListener('error', () => done(), { once: true })
    })
  const shown = root ? [...root.querySelectorAll('img')] : []
  const more = addresses.map((src) => Object.assign(new Image(), { src }))
  return Promise.all([...shown, ...more].map(settled)).then(() => undefined)
}
