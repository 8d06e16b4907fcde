/*
 * Checks the path from a way's name through its action to the share request it sends, then the
 * width of a way and the link an invitation carries.
 */
import { describe, expect, it } from 'vitest'
import { inviteAction, inviteLink, inviteShare, wayWidth } from './invite'

const text = { href: 'h', title: 't', summary: 's', imageUrl: 'i' }

describe('invite ways', () => {
  // Names match exactly, so 'qq' is not 'QQ'. 'toString' exists on every plain object, and the
  // own-key lookup is what keeps it at 'none'.
  it.each([
    ['面对面邀请', 'poster', null],
    ['朋友圈', 'moments', { provider: 'weixin', scene: 'WXSceneTimeline', type: 0 }],
    ['微信', 'chat', { provider: 'weixin', scene: 'WXSceneSession', type: 0 }],
    ['QQ', 'qq', { provider: 'qq', type: 1 }],
    ['微博', 'none', null],
    ['qq', 'none', null],
    ['toString', 'none', null],
  ] as const)('%s runs %s', (name, action, share) => {
    expect(inviteAction(name)).toBe(action)
    const req = inviteShare(inviteAction(name), text)
    if (share === null) expect(req).toBeNull()
    else expect(req).toEqual({ ...share, ...text })
  })

  it.each([
    [1, '100%'],
    [4, '25%'],
    [3, `${100 / 3}%`],
  ])('%i ways are %s wide each', (n, width) => {
    expect(wayWidth(n)).toBe(width)
  })

  it('links the home tab with the sharer as referrer, encoded', () => {
    // The base ends in a slash and the route starts with one; one of them is dropped.
    expect(inviteLink('http://h5.example/h5/#/', '10001')).toBe('http://h5.example/h5/#/pages/tabBar/home?isfx=true&fatherId=10001')
    expect(inviteLink('B/', '1&x=2')).toBe('B/pages/tabBar/home?isfx=true&fatherId=1%26x%3D2')
  })
})
