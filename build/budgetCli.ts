// npm run budget            the budgeted figures, and what is over the budget
// npm run budget -- --record   also records every module's size, the base the budget test's
//                              failure compares against ("modules that grew")
import { readFileSync, writeFileSync } from 'node:fs'
import { moduleSizes, overBudget, summary } from './budget'
import { measureBuild, ROOT } from './budgetBuild'

const SIZES = `${ROOT}/build/budget.sizes.json`
const report = await measureBuild()
const before = JSON.parse(readFileSync(SIZES, 'utf8')) as Record<string, number>
console.log(summary(report))
const over = overBudget(report, before)
for (const o of over) console.log(`\n${o}`)
if (process.argv.includes('--record')) {
  writeFileSync(SIZES, `${JSON.stringify(moduleSizes(report), null, 1)}\n`)
  console.log(`\nrecorded module sizes in ${SIZES}`)
}
process.exitCode = over.length ? 1 : 0
