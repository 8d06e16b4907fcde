import { defineSection } from '../define'

// The marks a goods card writes over goods that cannot be bought; a section of its own, so the
// lists that draw cards do not carry goods detail's texts.
export default defineSection({ shelf: '已下架', Sold_out: '已售罄' }, { shelf: 'Off the shelf', Sold_out: 'Sold out' })
