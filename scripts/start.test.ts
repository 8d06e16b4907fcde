/*
 * Checks which shop root startRoot picks from environment and .env values, both passed as plain
 * objects. Importing start.mjs starts no build or server, because its main() runs only when that
 * script is the process entry. A null result means a root set already is kept.
 */
import { describe, expect, it } from 'vitest'
// @ts-expect-error: a plain script without type declarations
import { startRoot } from './start.mjs'

describe('npm start', () => {
  it.each([
    ['nothing set: the default demo server', {}, {}, 'http://127.0.0.1:8710'],
    ['another port', { PORT: '8821' }, {}, 'http://127.0.0.1:8821'],
    ['a LAN address and port', { HOST: '192.168.1.20', PORT: '8821' }, {}, 'http://192.168.1.20:8821'],
    ['a wildcard host is reached on loopback', { HOST: '0.0.0.0', PORT: '9000' }, {}, 'http://127.0.0.1:9000'],
    ['an IPv6 address', { HOST: 'fd00::5' }, {}, 'http://[fd00::5]:8710'],
    ['a shop root in the environment is kept', { PORT: '8821', VITE_TVN_ROOT_URL: 'https://shop.example' }, {}, null],
    ['a shop root in a .env file is kept', { PORT: '8821' }, { VITE_TVN_ROOT_URL: 'https://shop.example' }, null],
  ])('%s', (_name, env, fileEnv, root) => {
    expect(startRoot(env, fileEnv)).toBe(root)
  })
})
