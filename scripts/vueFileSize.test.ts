// @vitest-environment node
// The page-size ceiling of eslint.config.js: a .vue file over 300 lines fails lint, one at the
// ceiling passes, and the files still let through are all really over it (a split file leaves the
// list, so the list only shrinks).
import { execFileSync } from 'node:child_process'
import { readFileSync } from 'node:fs'
import { fileURLToPath } from 'node:url'
import { ESLint } from 'eslint'
import { beforeAll, describe, expect, it } from 'vitest'

const ROOT = fileURLToPath(new URL('..', import.meta.url))
const CEILING = 300
// The first lint of a run loads the whole type-aware config, which a busy machine takes long over.
const LINT_TIMEOUT = 90_000
let eslint: ESLint

beforeAll(() => {
  eslint = new ESLint({ cwd: ROOT })
})

// A component of the given length: a script, a template and padding lines in between.
function componentOf(lines: number): string {
  const head = ['<script lang="ts">', 'export default {}', '</script>', '<template>', '  <div>']
  const tail = ['  </div>', '</template>']
  const padding = Array.from({ length: lines - head.length - tail.length }, (_, i) => `    <p>${i}</p>`)
  return [...head, ...padding, ...tail].join('\n') + '\n'
}

async function rulesHit(filePath: string, code: string): Promise<string[]> {
  const [result] = await eslint.lintText(code, { filePath: `${ROOT}${filePath}` })
  return result.messages.map((m) => m.ruleId ?? `fatal: ${m.message}`)
}

const lineCount = (file: string) => readFileSync(`${ROOT}${file}`, 'utf8').split('\n').length - 1

describe('a .vue file stays under the ceiling', () => {
  it.each([
    ['a page', 'src/pages/my/planted.vue'],
    ['a component', 'src/components/list/planted.vue'],
  ])('lint refuses %s one line over it and lets one at it through', { timeout: LINT_TIMEOUT }, async (_kind, file) => {
    expect(await rulesHit(file, componentOf(CEILING + 1))).toContain('max-lines')
    expect(await rulesHit(file, componentOf(CEILING))).not.toContain('max-lines')
  })

  it('lets through only files that are still over it', { timeout: LINT_TIMEOUT }, async () => {
    const files = execFileSync('git', ['ls-files', 'src/*.vue'], { cwd: ROOT, encoding: 'utf8' }).split('\n').filter(Boolean)
    const unchecked: string[] = []
    for (const file of files) {
      const config = (await eslint.calculateConfigForFile(`${ROOT}${file}`)) as { rules?: Record<string, unknown> }
      if (!config.rules?.['max-lines']) unchecked.push(file)
    }
    const shortEnough = unchecked.filter((file) => lineCount(file) <= CEILING)
    expect(shortEnough, 'split files to take off VUE_OVER_THE_CEILING in eslint.config.js').toEqual([])
  })
})
