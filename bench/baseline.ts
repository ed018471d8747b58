/** Builds an earlier commit of the app next to the current tree, so one bench run can measure both. */
import { execFileSync, execSync } from 'node:child_process'
import { existsSync, mkdtempSync, readFileSync, rmSync, symlinkSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join, resolve } from 'node:path'

export interface BaselineBuild {
  commit: string
  dist: string
  remove: () => void
}

export function buildCommit(commit: string, repo = process.cwd()): BaselineBuild {
  const sha = execFileSync('git', ['rev-parse', '--short', commit], { cwd: repo, encoding: 'utf8' }).trim()
  const dir = mkdtempSync(join(tmpdir(), `tessavi-bench-${sha}-`))
  execSync(`git archive ${sha} | tar -x -C "${dir}"`, { cwd: repo, stdio: ['ignore', 'ignore', 'inherit'] })
  // Same lock file: the current tree's packages serve; otherwise that commit gets its own.
  const sameLock = existsSync(join(dir, 'package-lock.json')) && readFileSync(join(dir, 'package-lock.json'), 'utf8') === readFileSync(join(repo, 'package-lock.json'), 'utf8')
  if (sameLock) symlinkSync(resolve(repo, 'node_modules'), join(dir, 'node_modules'), 'dir')
  else execSync('npm ci --no-audit --no-fund', { cwd: dir, stdio: ['ignore', 'ignore', 'inherit'] })
  execSync('npx vite build --logLevel error', { cwd: dir, stdio: ['ignore', 'ignore', 'inherit'] })
  return { commit: sha, dist: join(dir, 'dist'), remove: () => rmSync(dir, { recursive: true, force: true }) }
}
