/*
 * Runs the plugin's `generateBundle` hook on a hand-made bundle and checks the entry's code and
 * source map.
 */
import type { OutputBundle } from 'rolldown'
import { describe, expect, it } from 'vitest'
import { compileHint } from '../build/compileHint'

const hint = '//# allFunctionsCalledOnLoad\n'

function run(bundle: Record<string, unknown>) {
  const hook = compileHint().generateBundle as unknown as { handler: (options: unknown, bundle: OutputBundle) => void }
  // The hook runs twice over the same bundle, so a hint added without looking for an earlier one
  // would show up doubled.
  hook.handler({}, bundle as unknown as OutputBundle)
  hook.handler({}, bundle as unknown as OutputBundle)
}

describe('the compile hint', () => {
  it("goes first in the entry, above the bundler's preload list, once, and leaves other chunks alone", () => {
    // Semicolons separate the generated lines in `mappings`, so one more line on top shows as one
    // leading semicolon.
    const entry = { type: 'chunk', isEntry: true, code: 'const __vite__mapDeps=(i)=>i;\nmain()', map: { mappings: 'AAAA;AACA' } }
    const page = { type: 'chunk', isEntry: false, code: 'page()', map: null }
    run({ 'index.js': entry, 'page.js': page, 'index.css': { type: 'asset', source: 'a{}' } })
    expect(entry.code).toBe(`${hint}const __vite__mapDeps=(i)=>i;\nmain()`)
    // the map's lines follow the code one line down
    expect(entry.map.mappings).toBe(';AAAA;AACA')
    expect(page.code).toBe('page()')
  })
})
