// The invitation activity: its page (pictures, reward, rules, the ways to invite) and the
// face-to-face poster, drawn for the signed-in user with the QR code of the user's invite link.
import { defineActions, type HandlerContext } from '../registry'
import { ok } from '../reply'
import { withUser } from './guard'
import { invitePoster } from './getcode'

const picture = (ctx: HandlerContext, p: string) => `${ctx.baseUrl}/${p}`

const RULE =
  '<p>1. 好友通过您的邀请链接或海报注册并首次下单成功，您可获得现金券奖励。</p>' +
  '<p>2. 同一好友只计一次奖励，奖励在好友确认收货后到账。</p><p>3. 本活动为演示内容。</p>'

const WAYS = [
  { name: '微信', img: 'images/icon/invite_wechat.png' },
  { name: '朋友圈', img: 'images/icon/invite_moments.png' },
  { name: 'QQ', img: 'images/icon/invite_qq.png' },
  { name: '面对面邀请', img: 'images/icon/invite_face.png' },
]

export default defineActions({
  'invitation/index': (ctx) =>
    ok(
      {
        bg_img: picture(ctx, 'images/banner/invite_bg.png'),
        sucai2_img: picture(ctx, 'images/banner/invite_headline.png'),
        sucai1_img: picture(ctx, 'images/icon/invite_redpacket.png'),
        text1: '好友下单越多，奖励越多',
        rule: RULE,
      },
      '',
      { status: 1, price: '10.00', share_store: WAYS.map((w) => ({ name: w.name, img: picture(ctx, w.img) })) },
    ),

  'invitation/invitation_picture': withUser((ctx, user) => ok({}, '', { status: 1, url: invitePoster(ctx, user, '邀请有礼') })),
})
