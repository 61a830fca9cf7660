import {
  createContext,
  useCallback,
  useContext,
  useEffect,
  useMemo,
  useState,
  type ReactNode,
} from 'react';

import { onDemandSheet } from '@/components/preloadable';

import { initializeModalFunctions, showReviewModal } from './modalsHandle';

// Asked for at the twentieth save at the earliest: its code loads with its first showing.
const ReviewModal = onDemandSheet('ReviewModal');

export { initializeModalFunctions, showReviewModal };

export interface ModalsContextValue {
  /** Opens the review prompt. */
  showReviewModal: () => void;
}

const ModalsContext = createContext<ModalsContextValue>({ showReviewModal: () => {} });

/** Host of the app-wide modals: draws its children and, above them, the review prompt. */
export function ModalsProvider({ children }: { children: ReactNode }) {
  const [reviewShown, setReviewShown] = useState(false);
  const openReview = useCallback(() => setReviewShown(true), []);
  const closeReview = useCallback(() => setReviewShown(false), []);
  const value = useMemo(() => ({ showReviewModal: openReview }), [openReview]);

  useEffect(() => {
    initializeModalFunctions({ showReviewModal: openReview });
  }, [openReview]);

  return (
    <ModalsContext.Provider value={value}>
      {children}
      <ReviewModal show={reviewShown} close={closeReview} />
    </ModalsContext.Provider>
  );
}

export const useModalsContext = () => useContext(ModalsContext);
