// Unit tests run as after an English start: the English pack is in before any test mounts a
// page, as the app loads it before mounting when storage says "en". The loading itself has
// its own tests with fresh modules.
import '@/locale/english'
