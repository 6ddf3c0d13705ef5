import { HTTP_REQUEST_URL } from '@/config'

/** A switch or flag of server data that is set: not missing, empty, 0, "0" or false. */
export function truthy(v: unknown): boolean {
  return v !== undefined && v !== null && v !== '' && v !== 0 && v !== '0' && v !== false
}

/** A picture of the client's own set, served from the server's statics. */
export const staticPicture = (name: string) => `${HTTP_REQUEST_URL}/statics/images/${name}`
