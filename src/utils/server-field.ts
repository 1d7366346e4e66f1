// Rows whose label, kind, options and whether a value is required come from a server record:
// the sample parameters of a testing order, a test item's fields, and other forms the server
// defines. The helpers here read those records; `components/serverField` draws the row.

/** An option of a select field as the server lists it: both parts as text; a pair without "=" has no name. */
export interface FieldOption {
  id: string
  name?: string
}

/**
 * The options of a select written as "1=a,2=b": split at every ",", each piece at "=". The id is the
 * text before the first "=", the name the text between the first and a second "=" (what follows a
 * second "=" is dropped); a piece without "=" gives an option without a name. Empty text gives none.
 */
export function parseFieldOptions(text: string | null | undefined): FieldOption[] {
  if (text == null || text === '') return []
  return String(text)
    .split(',')
    .map((piece) => {
      const [id, ...rest] = piece.split('=')
      return rest.length === 0 ? { id } : { id, name: rest[0] }
    })
}

/** Whether the server's flag marks a field required: only the text "1" does. */
export function isRequiredFlag(flag: unknown): boolean {
  return flag === '1'
}

/** A value counts as missing when it is absent, null or empty text (0 and false are values). */
export function isMissingValue(value: unknown): boolean {
  return value === undefined || value === null || value === ''
}

/**
 * The first field, in order, that is required and has no value; undefined when every required
 * field is filled. The caller names it in its message ("样品名称不能为空").
 */
export function firstMissingField<T>(
  fields: readonly T[],
  isRequired: (field: T) => boolean,
  valueOf: (field: T) => unknown,
): T | undefined {
  return fields.find((f) => isRequired(f) && isMissingValue(valueOf(f)))
}
