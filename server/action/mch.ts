/*
 * Takes one picture from a signed-in user, checks that it is there, its size and its type in that
 * order, and answers the address it can be fetched from.
 */
import { defineActions } from '../registry'
import { ActionCode, fail, ok } from '../reply'
import { UPLOAD_LIMIT, sniffImage, storeUpload } from '../uploads'
import { withUser } from './guard'

export default defineActions({
  'mch/uploadImgs': withUser((ctx, user) => {
    const file = ctx.files.find((f) => f.field === 'image')
    if (!file || file.data.length === 0) return fail(ActionCode.invalid, '请选择要上传的图片')
    if (file.data.length > UPLOAD_LIMIT) return fail(ActionCode.tooLarge, '图片不能超过5MB')
    // The claimed type is only a first gate; the kind that is stored comes from the bytes.
    const kind = file.contentType.startsWith('image/') ? sniffImage(file.data) : null
    if (!kind) return fail(ActionCode.invalid, '只能上传JPG、PNG、GIF或WEBP图片')
    const stored = storeUpload(ctx.state, user.id, file.data, kind)
    if (!stored.ok) return fail(ActionCode.tooLarge, stored.message)
    return ok(`${ctx.baseUrl}/uploads/${stored.name}`)
  }),
})
