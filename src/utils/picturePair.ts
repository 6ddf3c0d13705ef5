import { uploadImageOne } from './upload'

/** A picture field of a form: its key and the key + "_url", both holding the uploaded picture's address. */
export type PicturePair<K extends string> = Record<K | `${K}_url`, string>

/** Fills a picture field from one picture picked and uploaded as it is; a failed upload leaves it as it was (the upload says why). */
export function fillPhoto<K extends string>(r: PicturePair<K>, key: K): Promise<void> {
  return uploadImageOne('upload/image', (res) => {
    const url = res.data?.url
    if (typeof url !== 'string' || !url) return
    setPicture(r, key, url)
  })
}

function setPicture<K extends string>(r: PicturePair<K>, key: K, url: string): void {
  r[key] = url
  r[`${key}_url`] = url
}

/** The close mark: both halves of the pair emptied. */
export function clearPhoto<K extends string>(r: PicturePair<K>, key: K): void {
  setPicture(r, key, '')
}
