// Site settings and the image store: the customer-service popup's picture and number, the
// withdrawal notice (server markup), and the image upload that forms and evidence pictures use.
import { apiError } from '../envelope.js'

const IMAGE_TYPES = new Set(['image/png', 'image/jpeg', 'image/gif', 'image/webp'])
const MAX_IMAGE = 10 * 1024 * 1024

// A 1×1 PNG: the customer-service QR picture, served from the image host.
const SERVICE_QR = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==',
  'base64',
)

export function seed() {
  return {
    siteSetting: {
      image: '/images/site/kefu-qr.png',
      mobile: '400-820-8820',
      text:
        '<p><strong>提现须知</strong></p><p>1. 提现申请将在 1-3 个工作日内处理。</p>' +
        '<p>2. 单笔提现金额须在所选方式的限额之内。</p><p onclick="alert(1)">3. 如有疑问请联系客服。</p>',
    },
  }
}

let uploads = 0

export const handlers = {
  keFu: {
    method: 'GET',
    handle({ db, images }) {
      if (!images.has('site/kefu-qr.png')) images.put('site/kefu-qr.png', SERVICE_QR, 'image/png')
      return { ...db.siteSetting }
    },
  },
  uploadImage: {
    auth: true,
    handle({ files, images, origin }) {
      const file = files.find((f) => f.name === 'file')
      if (!file) throw apiError(422, '请选择图片')
      if (!IMAGE_TYPES.has(String(file.contentType).toLowerCase())) throw apiError(422, '只能上传图片')
      if (file.size === 0 || file.size > MAX_IMAGE) throw apiError(422, '图片大小不符合要求')
      uploads += 1
      const ext = { 'image/png': 'png', 'image/jpeg': 'jpg', 'image/gif': 'gif', 'image/webp': 'webp' }[file.contentType.toLowerCase()]
      const path = images.put(`upload/${Date.now()}-${uploads}.${ext}`, file.data, file.contentType.toLowerCase())
      return { url: origin + path }
    },
  },
}
