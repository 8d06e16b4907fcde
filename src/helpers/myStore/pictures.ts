// Goods pictures are uploaded the moment they are chosen, so the forms only ever hold addresses
// the server issued (never a local path).
import { chooseImage } from '@/platform/media'
import { notify, showLoading, hideLoading } from '@/platform/notices'
import { failText } from '@/common/api/client'
import { uploadGoodsPicture } from '@/common/api/mchGoods'
import { PICTURE_PROBLEM_TEXT, pictureProblem } from '@/helpers/my/profile'

/**
 * Lets the merchant choose up to `count` pictures and uploads them one by one; answers the
 * addresses of those that went up (a refused one is said and skipped).
 */
export async function chooseAndUpload(count: number): Promise<string[]> {
  if (count <= 0) return []
  const picked = await chooseImage({ count, sizeType: ['original', 'compressed'], sourceType: ['album', 'camera'] })
  const urls: string[] = []
  if (picked.length === 0) return urls
  showLoading({})
  try {
    for (const p of picked.slice(0, count)) {
      const problem = pictureProblem({ size: p.size, type: p.file.type })
      if (problem) {
        notify(PICTURE_PROBLEM_TEXT[problem])
        continue
      }
      const r = await uploadGoodsPicture({ file: p.file, name: p.name })
      if (r.ok) urls.push(r.data)
      else notify(failText(r, { network: 'own', refused: 'server' }))
    }
  } finally {
    hideLoading()
  }
  return urls
}
