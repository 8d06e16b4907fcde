// @vitest-environment node
// Every operation module keeps a fields table beside it (<module>.fields.test.ts), so an operation
// added to a new module is written down with what it sends like every other.
import { existsSync, readdirSync } from 'node:fs'
import { fileURLToPath } from 'node:url'
import { describe, expect, it } from 'vitest'

const DIR = fileURLToPath(new URL('.', import.meta.url))
// The request door every table goes through, and the password's form field: neither sends an operation.
const NO_OPERATIONS = ['client.ts', 'passwordCodec.ts']

describe('the API modules', () => {
  it('each has its fields table', () => {
    const modules = readdirSync(DIR).filter((f) => f.endsWith('.ts') && !f.endsWith('.test.ts') && !NO_OPERATIONS.includes(f))
    expect(modules.length).toBeGreaterThan(50)
    expect(modules.filter((f) => !existsSync(`${DIR}${f.replace(/\.ts$/, '.fields.test.ts')}`))).toEqual([])
  })
})
