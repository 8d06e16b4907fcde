// Kept for existing imports: the guards live in one module.
export { isRecord, recordsOf, textOf, numberOf, idOf, type Rec } from '@/common/req/guards'
