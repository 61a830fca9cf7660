export { hapticImpact as tapHaptic } from './hapticImpact';
