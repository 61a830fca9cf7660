import { useStudioConfigStore } from '@/store/photo_studio';
import { useCurrentBaseStore } from '@/store/useCurrentBaseStore';

/**
 * The travel the studio's panels act on: the card on show's own, so a press is for the travel
 * the card belongs to even after the current travel has moved on; the current travel only while
 * no card is held (or the held one names none).
 */
export function shownTravelId(
  cardTravelId: string | undefined,
  currentTravelId: string | undefined,
): string {
  return cardTravelId || currentTravelId || '';
}

export function useShownTravelId(): string {
  const cardTravelId = useStudioConfigStore((s) => s.imgCard?.travel_id);
  const currentTravelId = useCurrentBaseStore((s) => s.currentTravel?.id);
  return shownTravelId(cardTravelId, currentTravelId);
}
