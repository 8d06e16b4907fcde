/*
 * Takes image uploads from signed-in users and serves the policy texts as complete HTML pages. An
 * upload passes its checks one after another, and the first that fails ends the request with a
 * message; only then is the file stored and its address returned. The policy pages need no session
 * and skip the JSON envelope: the `type` field picks an entry from a constant table, which is
 * rendered into markup.
 */
import { definePathOps } from '../registry'
import { RawReply, pathFail, pathOk } from '../reply'
import { UPLOAD_LIMIT, sniffImage, storeUpload } from '../uploads'
import { postOnly } from './guard'

/**
 * The keys are the values `type` may take. The texts go into the markup unescaped, so a `<` or `&`
 * added here would be read as HTML.
 */
const POLICIES: Record<string, { title: string; paragraphs: string[] }> = {
  user_policy: {
    title: '用户协议',
    paragraphs: [
      '欢迎使用 Ostravelde 演示商城。本页面为演示内容，仅用于本地开发与测试。',
      '一、您在注册和使用本商城时，应提供真实、准确的信息，并妥善保管账号与密码。',
      '二、您在本商城下单、支付、评价等行为应遵守法律法规，不得发布违法或侵害他人权益的内容。',
      '三、演示环境中的商品、订单与余额均为模拟数据，不产生真实交易。',
    ],
  },
  privacy_policy: {
    title: '隐私政策',
    paragraphs: [
      '本页面为 Ostravelde 演示商城的隐私政策示例，仅用于本地开发与测试。',
      '一、我们仅在提供服务所必需的范围内收集您的手机号、收货地址和订单信息。',
      '二、密码与支付密码以不可逆的方式保存，任何人无法查看原文。',
      '三、演示环境的数据只保存在本机内存中，服务重启后即被清除。',
    ],
  },
}

function policyPage(title: string, paragraphs: string[]): string {
  // Titles and paragraphs are our own constants; nothing from the request reaches the markup.
  const body = paragraphs.map((p) => `<p>${p}</p>`).join('\n')
  return `<!doctype html>
<html lang="zh-CN">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>${title}</title>
<style>body{font-family:sans-serif;margin:0;padding:16px;line-height:1.7;color:#333}h1{font-size:20px;text-align:center}p{text-indent:2em;margin:8px 0}</style>
</head>
<body>
<h1>${title}</h1>
${body}
</body>
</html>
`
}

/**
 * Blocks scripts, images and other loads on these pages. The inline style allowance is needed for
 * the `<style>` block in `policyPage`; without it the pages would show unstyled.
 */
const HTML_HEADERS = { 'Content-Security-Policy': "default-src 'none'; style-src 'unsafe-inline'" }

export default definePathOps({
  // One picture of the signed-in user, checked by its bytes and kept under a generated name.
  '/api/common/upload': postOnly((ctx) => {
    const user = ctx.session.userFromToken(ctx.token)
    if (!user) return pathFail('请先登录')
    const file = ctx.files.find((f) => f.field === 'file')
    if (!file || file.data.length === 0) return pathFail('请选择要上传的图片')
    // A file of exactly the limit still passes. Size is tested before the bytes are sniffed.
    if (file.data.length > UPLOAD_LIMIT) return pathFail('图片不能超过5MB')
    const kind = sniffImage(file.data)
    if (!kind) return pathFail('只能上传JPG、PNG、GIF或WEBP图片')
    const stored = storeUpload(ctx.state, user.id, file.data, kind)
    // Storing can refuse as well, and its own message is passed on to the user.
    if (!stored.ok) return pathFail(stored.message)
    return pathOk({ img_path: `${ctx.baseUrl}/uploads/${stored.name}` }, '上传成功')
  }),

  '/api/common/get_rule2': (ctx) => {
    // A plain lookup would also find inherited names: `constructor` would give a function, pass
    // the check below and fail in `policyPage`, which needs paragraphs.
    const policy = Object.hasOwn(POLICIES, ctx.field('type')) ? POLICIES[ctx.field('type')] : undefined
    if (!policy) {
      return new RawReply(policyPage('未找到', ['没有找到该协议。']), 'text/html; charset=utf-8', 404, HTML_HEADERS)
    }
    return new RawReply(policyPage(policy.title, policy.paragraphs), 'text/html; charset=utf-8', 200, HTML_HEADERS)
  },
})
