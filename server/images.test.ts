import { describe, expect, it } from 'vitest'
import { placeholderImage } from './images'

describe('demo pictures', () => {
  it.each([
    ['/images/icon1/guanbi2x.png', 'stroke="#999"'],
    ['/images/goods/g1.png', 'goods g1'],
  ])('%s is drawn', (path, mark) => {
    expect(placeholderImage(path)).toContain(mark)
  })

  it.each(['/images/../x.png', '/images/goods/a b.png', '/other/x.png'])('%s is no picture', (path) => {
    expect(placeholderImage(path)).toBeNull()
  })
})
