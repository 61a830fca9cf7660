// Written by the art generator script; do not edit by hand.
// Each built-in preview's object path and the picture shipped for it.
export const shippedPreviews: readonly (readonly [string, number])[] = [];
