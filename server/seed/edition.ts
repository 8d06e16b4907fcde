// The app version the shop names as current, and the package it hands out.

import pkg from '../../package.json' with { type: 'json' }

/** What the demo names by default: the version the app is built as (package.json), so no update is offered. */
export const DEFAULT_DEMO_APP_VERSION: string = pkg.version

export interface EditionState {
  /** As sent to the app; tests may set a malformed one on purpose. */
  version: string
  /** "missing": the package address answers 404, to walk the failed download. */
  package: 'ok' | 'missing'
}

export function seedEdition(): EditionState {
  const fromEnv = process.env.DEMO_APP_VERSION?.trim()
  return { version: fromEnv || DEFAULT_DEMO_APP_VERSION, package: 'ok' }
}

/** 256 KiB of filler: enough for the download to report progress in steps. Never run by anyone. */
export const PACKAGE_BYTES: Buffer = Buffer.alloc(256 * 1024, 'Ostravelde demo package\n')
