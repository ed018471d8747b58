import type { Plugin } from 'vite'
import type { OutputChunk } from 'rolldown'

const hint = '//# allFunctionsCalledOnLoad\n'

/**
 * Nearly every function of the entry runs at launch: the hint asks the engine to compile them all while the file
 * streams in, off the main thread, instead of one by one on it as each is first called. The engine reads it only as
 * the file's first line, so it goes in after the bundler's own preamble (the preload list) is written.
 */
export function compileHint(): Plugin {
  return {
    name: 'compile-hint',
    apply: 'build',
    generateBundle: {
      order: 'post',
      handler(_options, bundle) {
        for (const chunk of Object.values(bundle)) {
          if (chunk.type !== 'chunk' || !chunk.isEntry || chunk.code.startsWith(hint)) continue
          ;(chunk as OutputChunk).code = hint + chunk.code
          // one more line at the top: the map's lines move down by one
          if (chunk.map) chunk.map.mappings = `;${chunk.map.mappings}`
        }
      },
    },
  }
}
