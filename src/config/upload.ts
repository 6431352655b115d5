// Settings of the image upload to object storage.
import { deployment } from '@/config'

export interface UploadConfig {
  /** web address of the bucket that the upload form is posted to */
  uploadImageUrl: string
  /** the bucket's access-key id, sent with every upload */
  OSSAccessKeyId: string
  /** lifetime of an upload policy, in hours */
  timeout: number
  /** public address of uploaded images, ending in "/"; the object key is appended to it */
  imageUrl: string
}

export const uploadConfig: UploadConfig = {
  uploadImageUrl: deployment.uploadImageUrl,
  OSSAccessKeyId: deployment.OSSAccessKeyId,
  timeout: deployment.uploadTimeout,
  imageUrl: deployment.imageHostUrl.endsWith('/') ? deployment.imageHostUrl : `${deployment.imageHostUrl}/`,
}

export default uploadConfig
