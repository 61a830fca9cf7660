/** Lines a wheel row may take; the native pickers wrap long breed names. */
export const wheelLines = (lines: number): { numberOfLines?: number } => ({ numberOfLines: lines });
