/*
 * Covers the bank card requests of both owners, whose calls differ in action, `app` name and, when
 * adding, in fields.
 */
import { vi } from 'vitest'
import { fieldsTable } from '@/testing/fieldsTable'
import * as api from './bank'

vi.mock('@/platform/http', async (o) => (await import('@/testing/requestRecorder')).recordingHttp(await o<object>()))

const form: api.CardForm = { Cardholder: '张三', Bank_name: '招商银行', branch: '南山支行', Bank_card_number: '6225880000000000' }
/**
 * Written out apart from `form` rather than reused, so the expectation states the wire names
 * itself and does not follow a change made to the input.
 */
const sent = { Cardholder: '张三', Bank_name: '招商银行', branch: '南山支行', Bank_card_number: '6225880000000000' }
const store = (app: string, fields: object = {}) => ({ module: 'app', action: 'MchBank', app, ...fields })
const user = (app: string, fields: object = {}) => ({ module: 'app', action: 'user', app, ...fields })

// Both `addCard` rows pass a default flag of 1, but the user row expects no `is_default`, since
// only the store branch sends it. Editing exists for store cards alone and adds the card's `id`; a
// flag of 0 is still sent there.
fieldsTable(api, [
  ['bankCards of the user', () => api.bankCards('user'), 'POST action', user('bank_list')],
  ['bankCards of the store', () => api.bankCards('store'), 'POST action', store('bankList')],
  ['storeCardPage', () => api.storeCardPage(4), 'POST action', store('bankPage', { id: 4 })],
  ['lookupBank', () => api.lookupBank('', '622588'), 'POST action', user('Verification', { Bank_name: '', Bank_card_number: '622588' })],
  ['addCard of the user', () => api.addCard('user', form, 1), 'POST action', user('add_bank', sent)],
  ['addCard of the store', () => api.addCard('store', form, 1), 'POST action', store('addBank', { ...sent, is_default: 1 })],
  ['editStoreCard', () => api.editStoreCard(4, form, 0), 'POST action', store('editBank', { ...sent, is_default: 0, id: 4 })],
  ['unbindCard of the user', () => api.unbindCard('user', 4), 'POST action', user('del_bank', { id: 4 })],
  ['unbindCard of the store', () => api.unbindCard('store', 4), 'POST action', store('delBank', { id: 4 })],
])
