// Pictures a form uploads to the shop server one by one (refund evidence, evaluation pictures):
// each address joins its list as its upload finishes, so the list is in order of completion.
// Uploads still on their way count towards a limit, and a form asks `isUploading` before it sends.
import { reactive } from 'vue'
import { chooseImage } from '@/platform/media'
import http from '@/utils/request'
import helper from '@/utils/helper'
import { memberApi } from '@/api/memberApi'

export interface PictureList {
  /** the stored pictures' addresses, in order of completion */
  urls: string[]
  /** uploads on their way */
  pending: number
}

export const UPLOADING_TEXT = '图片上传中，请稍候'

export function newPictureList(): PictureList {
  return reactive({ urls: [], pending: 0 })
}

/** Whether `picked` more pictures would pass `limit`, counting those already shown and on their way. */
export function passesLimit(list: Pick<PictureList, 'urls' | 'pending'>, picked: number, limit: number): boolean {
  return list.urls.length + list.pending + picked > limit
}

export const isUploading = (list: Pick<PictureList, 'pending'>): boolean => list.pending > 0

/** Stores one picked file on the shop server; resolves with its address. */
export async function uploadImage(file: Blob | string): Promise<string> {
  const res = await http.upload<{ url?: unknown }>(memberApi.uploadImage, { filePath: file, name: 'file' })
  const url = res.data?.url
  if (typeof url !== 'string' || !url) throw new Error('uploadImage: no address in the answer')
  return url
}

export interface PickOptions {
  /** pictures per pick */
  count: number
  /** at most this many in the list (none when not given), and the toast that refuses a pick past it */
  limit?: number
  limitText?: string
}

/**
 * Lets the member pick pictures and uploads each by itself into `list`. A pick that would pass
 * the limit is refused whole with its toast; a failed upload (toasted by the client) loses only
 * that picture. Resolves once the uploads are on their way.
 */
export async function pickPictures(list: PictureList, opts: PickOptions, upload: (file: Blob | string) => Promise<string> = uploadImage): Promise<void> {
  let picked
  try {
    picked = await chooseImage({ count: opts.count, sourceType: ['album', 'camera'] })
  } catch {
    return
  }
  const files = picked.tempFiles.map((f) => f.file)
  for (const path of picked.tempFilePaths) URL.revokeObjectURL(path)
  if (opts.limit !== undefined && passesLimit(list, files.length, opts.limit)) {
    helper.toast(opts.limitText ?? '')
    return
  }
  for (const file of files) {
    list.pending += 1
    upload(file).then(
      (url) => {
        list.urls.push(url)
        list.pending -= 1
      },
      () => {
        list.pending -= 1
      },
    )
  }
}
