import SparkMD5 from 'spark-md5'

/** The only form in which a password leaves the phone: MD5, lower-case hex. */
export function digestPassword(text: string): string {
  return SparkMD5.hash(text)
}
