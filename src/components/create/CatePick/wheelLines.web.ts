/** A web picker is a `<select>`, which has no such setting: React would set it as an attribute. */
export const wheelLines = (_lines: number): { numberOfLines?: number } => ({});
