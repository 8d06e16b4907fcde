import { readdirSync, readFileSync } from 'node:fs'
import { join, relative } from 'node:path'
import { describe, expect, it } from 'vitest'

const srcRoot = join(process.cwd(), 'src')
const here = join(srcRoot, 'theme')
const tokens = readFileSync(join(here, 'tokens.css'), 'utf8')

// Every component and stylesheet of the app, as text. The platform layer draws the phone's own
// chrome and keeps its own colours; the theme file is where the values live.
const sources: Record<string, string> = {}
for (const entry of readdirSync(srcRoot, { recursive: true, encoding: 'utf8' })) {
  const file = relative(srcRoot, join(srcRoot, entry))
  if (!/\.(vue|css)$/.test(file) || /^(platform|theme)[\\/]/.test(file)) continue
  sources[file] = readFileSync(join(srcRoot, file), 'utf8')
}

function declared(name: string): string | undefined {
  return new RegExp(`${name}:\\s*([^;]+);`).exec(tokens)?.[1].trim()
}

describe('theme tokens', () => {
  it.each([
    ['--van-primary-color', 'var(--ostr-brand)'],
    ['--van-danger-color', 'var(--ostr-brand)'],
    ['--van-radius-lg', 'var(--ostr-radius-card)'],
    ['--van-font-size-md', 'var(--ostr-font-body)'],
    ['--van-font-size-sm', 'var(--ostr-font-small)'],
  ])("Vant's %s follows %s", (vant, ours) => {
    expect(declared(vant)).toBe(ours)
    expect(declared(ours.slice(4, -1))).toBeTruthy()
  })

  it.each([['--ostr-brand'], ['--ostr-brand-soft']])('no stylesheet writes the value of %s itself: it uses the variable', (name) => {
    const value = declared(name)
    expect(value).toMatch(/^#[0-9a-f]{3,8}$/i)
    const literal = new RegExp(`${value}\\b`, 'i')
    const offenders = Object.entries(sources)
      .filter(([, text]) => literal.test(text))
      .map(([file]) => file)
    expect(offenders).toEqual([])
    expect(Object.keys(sources).length).toBeGreaterThan(20)
  })
})
