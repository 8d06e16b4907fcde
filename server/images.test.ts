/*
 * Checks what `placeholderImage` returns for a path: SVG text holding a mark of its subject,
 * without the file name as a visible label, or null when the path does not fit the accepted
 * pattern.
 */
import { describe, expect, it } from 'vitest'
import { placeholderImage } from './images'

describe('demo pictures', () => {
  it.each([
    ['/images/icon1/guanbi2x.png', 'stroke="#999"'],
    ['/images/goods/g1.png', '烟台红富士苹果'],
    ['/images/goods/g11s1.png', '无线蓝牙耳机'],
    ['/images/banner/fruit.png', '当季鲜果'],
    ['/images/cate/c111.png', '苹果橙柚'],
    ['/images/icon/noOrder.png', '暂无订单'],
    ['/images/seconds/sold_out1.png', '已售罄'],
    ['/images/icon1/wechat.png', '#07c160'],
    ['/images/qr/846213.png', 'shape-rendering'],
  ])('%s is drawn as what it shows', (path, mark) => {
    expect(placeholderImage(path)).toContain(mark)
  })

  it.each(['/images/goods/g1.png', '/images/icon1/unLogin.png', '/images/icon/jiantou2x.png', '/images/avatar/user.png', '/images/recommend/farm.png', '/images/icon/whatever.png'])(
    '%s is a picture, not a label with its file name',
    (path) => {
      const drawn = placeholderImage(path) ?? ''
      expect(drawn.startsWith('<svg')).toBe(true)
      const file = path.split('/').pop()!.replace(/\.\w+$/, '')
      // Looks only at text between tags, so for g1.png a `g1` inside an attribute would not count.
      expect(drawn).not.toMatch(new RegExp(`>[^<]*${file}[^<]*<`))
    },
  )

  // Path segments allow neither dots nor spaces, and the path must begin with /images/.
  it.each(['/images/../x.png', '/images/goods/a b.png', '/other/x.png'])('%s is no picture', (path) => {
    expect(placeholderImage(path)).toBeNull()
  })
})
