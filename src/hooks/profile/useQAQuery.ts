import { useQuery } from '@tanstack/react-query';

import { getData, request } from '@/util/request';

import { qaKey, type QARecord } from './types';

/** The help page's questions, in display order. */
export function useQAQuery() {
  const qaQuery = useQuery({
    queryKey: qaKey(),
    queryFn: () => getData<QARecord[]>(request.get('/iqa_list')),
  });
  return { qaQuery };
}
