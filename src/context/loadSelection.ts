import * as selection from './albumSelection';

/** The current album's selection code (on the web, a chunk of its own). */
export const loadSelection = async () => selection;
