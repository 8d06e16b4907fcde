// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { hashSecret, verifySecret } from './lib/secret'
import { seedUsers } from './seed/users'
import { resetState, state } from './state'

describe('secrets', () => {
  it('verifies only the hashed secret', () => {
    const stored = hashSecret('demo1234')
    expect(stored).not.toContain('demo1234')
    expect(verifySecret('demo1234', stored)).toBe(true)
    expect(verifySecret('demo1235', stored)).toBe(false)
    // Hashing the same secret twice gives different texts, so a stored hash can only be checked
    // through verifySecret, not by hashing again and comparing.
    expect(hashSecret('demo1234')).not.toBe(stored)
  })

  // Broken stored values have to give false rather than throw.
  it.each(['', 'demo1234', 'md5$aa$bb', 'scrypt$$', 'scrypt$zz$'])('rejects the malformed hash %j', (stored) => {
    expect(verifySecret('demo1234', stored)).toBe(false)
  })
})

describe('seeded state', () => {
  it('keeps login and pay passwords only as hashes', () => {
    for (const seed of seedUsers) {
      const user = state.users.get(seed.id)!
      expect(JSON.stringify(user)).not.toContain(seed.password)
      expect(verifySecret(seed.password, user.passwordHash)).toBe(true)
      // A user without a pay password keeps an empty hash, which no entry matches.
      if (seed.payPassword) expect(verifySecret(seed.payPassword, user.payPasswordHash)).toBe(true)
      else expect([user.payPasswordHash, verifySecret('', user.payPasswordHash)]).toEqual(['', false])
    }
  })

  it('reset restores the seed in the same state object', () => {
    const users = state.users
    state.users.get('10001')!.pid = '10002'
    state.sessions.set('extra', { userId: '10001', expiresAt: null })
    resetState()
    // A reset puts new collections into the old object, so code may hold on to `state` but not to
    // `state.users`.
    expect(state.users).not.toBe(users)
    expect(state.users.get('10001')?.pid).toBe('')
    expect(state.sessions.has('extra')).toBe(false)
    expect(state.sessions.get('demo-session-token')?.userId).toBe('10001')
  })

  it('rebuilds the seed as fresh objects: nothing a run changed comes back through a reset', () => {
    const reach = (seen: Set<object>, v: unknown) => {
      // Skipping what was already seen also ends the walk on circular references.
      if (v === null || typeof v !== 'object' || seen.has(v)) return
      seen.add(v)
      const children = v instanceof Map || v instanceof Set ? [...v.values()] : Object.values(v)
      for (const c of children) reach(seen, c)
    }
    const before = new Set<object>()
    reach(before, state)
    resetState()
    const after = new Set<object>()
    // Starts from the values because `state` itself survives a reset on purpose and would be
    // reported as left over.
    for (const v of Object.values(state)) reach(after, v)
    // Frozen objects may be shared between seeds, as their own properties can't be changed by a
    // run.
    expect([...after].filter((o) => before.has(o) && !Object.isFrozen(o))).toEqual([])
  })
})
