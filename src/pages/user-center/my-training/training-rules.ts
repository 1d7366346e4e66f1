/** A teacher's sex as shown: "1" 男, "2" 女, anything else "--". */
export function sexText(sex: unknown): string {
  const code = String(sex ?? '')
  return code === '1' ? '男' : code === '2' ? '女' : '--'
}
