import { KText } from '@/components/KText';

import { highlightPieces } from './searchRules';

const HIT = '#EE8434';
const PLAIN = 'rgba(21, 21, 21, 0.6)';

/** One line of inline text with every occurrence of the query picked out. */
export function highlightText(name: string, query: string) {
  return (
    <KText numberOfLines={1}>
      {highlightPieces(name, query).map((p, i) => (
        <KText key={i} style={{ color: p.hit ? HIT : PLAIN }}>
          {p.text}
        </KText>
      ))}
    </KText>
  );
}
