/** Highest page number a list takes; beyond it the offset would leave SQLite's integers. */
export const MAX_PAGE = 100000;

/** Query-string schema of a paged list: `page` from 1, `size` up to `maxSize`. */
export const pageQuery = (defaultSize: number, maxSize: number) =>
  ({
    type: 'object',
    properties: {
      page: { type: 'integer', minimum: 1, maximum: MAX_PAGE, default: 1 },
      size: { type: 'integer', minimum: 1, maximum: maxSize, default: defaultSize },
    },
  }) as const;
