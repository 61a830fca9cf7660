import { useEffect, useState } from 'react';

import { leftPeopleAt } from './processingRules';

/** People still ahead in the training queue, worked out anew every second. */
export function useLeftPeople(queueLen: number, createTime: number, estimateTime: number) {
  const [leftPeople, setLeftPeople] = useState(0);
  useEffect(() => {
    const timer = setInterval(() => {
      const { value, stop } = leftPeopleAt(queueLen, createTime, estimateTime, Date.now());
      setLeftPeople(value);
      if (stop) clearInterval(timer);
    }, 1000);
    return () => clearInterval(timer);
  }, [queueLen, createTime, estimateTime]);
  return leftPeople;
}
