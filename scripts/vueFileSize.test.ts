// @vitest-environment node
// The page-size ceiling of eslint.config.js: a .vue file over 300 lines fails lint, one at the
// ceiling passes, and every .vue file of the app is held to it (none is let through).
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

  it('holds every .vue file of the app to it', { timeout: LINT_TIMEOUT }, async () => {
    const files = execFileSync('git', ['ls-files', 'src/*.vue'], { cwd: ROOT, encoding: 'utf8' }).split('\n').filter(Boolean)
    const unchecked: string[] = []
    for (const file of files) {
      const config = (await eslint.calculateConfigForFile(`${ROOT}${file}`)) as { rules?: Record<string, unknown> }
      const rule = config.rules?.['max-lines']
      const level: unknown = Array.isArray(rule) ? rule[0] : rule
      if (level !== 2 && level !== 'error') unchecked.push(file)
    }
    expect(files.length).toBeGreaterThan(100)
    expect(unchecked, 'files the page-size rule of eslint.config.js lets through').toEqual([])
    expect(files.filter((file) => lineCount(file) > CEILING)).toEqual([])
  })
})
