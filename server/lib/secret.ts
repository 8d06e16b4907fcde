import { randomBytes, scrypt, scryptSync, timingSafeEqual } from 'node:crypto'

const KEY_LENGTH = 32

/** Salted scrypt hash as "scrypt$<salt hex>$<hash hex>". */
export function hashSecret(plain: string): string {
  const salt = randomBytes(16)
  const hash = scryptSync(plain, salt, KEY_LENGTH)
  return `scrypt$${salt.toString('hex')}$${hash.toString('hex')}`
}

export function verifySecret(plain: string, stored: string): boolean {
  const [scheme, saltHex, hashHex] = stored.split('$')
  if (scheme !== 'scrypt' || !saltHex || !hashHex) return false
  const expected = Buffer.from(hashHex, 'hex')
  const actual = scryptSync(plain, Buffer.from(saltHex, 'hex'), expected.length)
  return expected.length === actual.length && timingSafeEqual(expected, actual)
}

// scrypt is slow on purpose; run in the event loop it would hold every other request. The async
// forms run it on the worker pool, a few at a time; past a queue of checks the server says it is
// busy instead of piling them up.
/** Checks that run at once. */
export const HASHES_AT_ONCE = 4
/** Checks that may wait for a turn. */
export const HASHES_WAITING = 200

export class SecretBusy extends Error {
  constructor() {
    super('too many password checks at once')
  }
}

let running = 0
const waiting: (() => void)[] = []

async function turn<T>(work: () => Promise<T>): Promise<T> {
  if (running >= HASHES_AT_ONCE) {
    if (waiting.length >= HASHES_WAITING) throw new SecretBusy()
    await new Promise<void>((resolve) => waiting.push(resolve))
  }
  running += 1
  try {
    return await work()
  } finally {
    running -= 1
    waiting.shift()?.()
  }
}

function scryptAsync(plain: string, salt: Buffer, length: number): Promise<Buffer> {
  return new Promise((resolve, reject) => scrypt(plain, salt, length, (error, key) => (error ? reject(error) : resolve(key))))
}

/** `hashSecret` off the event loop. */
export function hashSecretAsync(plain: string): Promise<string> {
  return turn(async () => {
    const salt = randomBytes(16)
    const hash = await scryptAsync(plain, salt, KEY_LENGTH)
    return `scrypt$${salt.toString('hex')}$${hash.toString('hex')}`
  })
}

/** `verifySecret` off the event loop. */
export function verifySecretAsync(plain: string, stored: string): Promise<boolean> {
  const [scheme, saltHex, hashHex] = stored.split('$')
  if (scheme !== 'scrypt' || !saltHex || !hashHex) return Promise.resolve(false)
  const expected = Buffer.from(hashHex, 'hex')
  return turn(async () => {
    const actual = await scryptAsync(plain, Buffer.from(saltHex, 'hex'), expected.length)
    return expected.length === actual.length && timingSafeEqual(expected, actual)
  })
}

/** An unguessable session token. */
export function newToken(): string {
  return randomBytes(24).toString('hex')
}
