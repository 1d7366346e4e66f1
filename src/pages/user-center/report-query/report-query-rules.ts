/** The hotline as members read it: ten digits in groups of three, three and four ("400-000-0000"). */
export function groupHotline(hotline: string): string {
  const digits = hotline.replace(/\D/g, '')
  if (digits.length !== 10) return hotline
  return `${digits.slice(0, 3)}-${digits.slice(3, 6)}-${digits.slice(6)}`
}
