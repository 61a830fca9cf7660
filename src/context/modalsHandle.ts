// The module-level openers of the app-wide modals: code outside the screens (a save that
// reaches a review milestone) opens the mounted ModalsProvider's prompt through them.
type Opener = () => void;

const slot: { showReviewModal: Opener } = { showReviewModal: () => {} };

export function initializeModalFunctions(openers: { showReviewModal: Opener }): void {
  slot.showReviewModal = openers.showReviewModal;
}

/** Opens the review prompt; does nothing until a ModalsProvider has mounted. */
export function showReviewModal(): void {
  slot.showReviewModal();
}
