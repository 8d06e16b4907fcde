// Operations outside /api/: the home version notice, read under the discovered image base
// ("endurl" + "widgetinfo/update.php").
import type { PathHandler } from './registry'
import { seedRelease } from './seed/catalog'

/** Compares dotted versions numerically: "1.10.0" is newer than "1.9.9". */
export function isOlder(version: string, than: string): boolean {
  const a = version.split('.').map((p) => Number.parseInt(p, 10) || 0)
  const b = than.split('.').map((p) => Number.parseInt(p, 10) || 0)
  for (let i = 0; i < Math.max(a.length, b.length); i++) {
    const d = (a[i] ?? 0) - (b[i] ?? 0)
    if (d !== 0) return d < 0
  }
  return false
}

export const widgetHandlers: ReadonlyMap<string, PathHandler> = new Map<string, PathHandler>([
  [
    '/widgetinfo/update.php',
    (ctx) => {
      const announce = ctx.field('version') !== '' && isOlder(ctx.field('version'), seedRelease.version)
      return { code: 1, info: '', data: {}, status: announce ? 1 : 0, ...seedRelease }
    },
  ],
])
