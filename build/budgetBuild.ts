// Builds the app as it ships (production mode, nothing written to disk) and measures it against
// the byte budget. Shared by the budget test and `npm run budget`.
import { fileURLToPath, URL } from 'node:url'
import type { OutputAsset, OutputChunk, RollupOutput } from 'rollup'
import { build } from 'vite'
import { measure, type BudgetReport } from './budget'

export const ROOT = fileURLToPath(new URL('..', import.meta.url)).replace(/\/$/, '')

const isOutput = (o: unknown): o is RollupOutput => typeof o === 'object' && o !== null && Array.isArray((o as RollupOutput).output)

export async function buildOutput(): Promise<readonly (OutputChunk | OutputAsset)[]> {
  // Measured as it ships: a test runner's NODE_ENV would keep Vue's development code in.
  const nodeEnv = process.env.NODE_ENV
  process.env.NODE_ENV = 'production'
  const result = await build({
    root: ROOT,
    configFile: `${ROOT}/vite.config.ts`,
    mode: 'production',
    logLevel: 'silent',
    build: { write: false, emptyOutDir: false },
  }).finally(() => {
    if (nodeEnv === undefined) delete process.env.NODE_ENV
    else process.env.NODE_ENV = nodeEnv
  })
  const outputs = Array.isArray(result) ? result : [result]
  const first = outputs.find(isOutput)
  if (!first) throw new Error('the build returned no output')
  return first.output
}

export async function measureBuild(): Promise<BudgetReport> {
  return measure(await buildOutput(), ROOT)
}
