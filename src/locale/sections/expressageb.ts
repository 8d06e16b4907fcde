import { defineSection } from '../define'

// The parcels of an order that went out in several.
export default defineSection(
  {
    title: '查看物流',
    logistics: '物流单号',
  },
  {
    title: 'View Logistics',
    logistics: 'Logistics order No',
  },
)
