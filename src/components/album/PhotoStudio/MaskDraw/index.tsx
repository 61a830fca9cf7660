// The editor comes with the travel screen's own lazy chunk. Split off on its own, the modules
// it shares with the screen would move into the chunk every start loads.
export { default as MaskDraw } from './MaskEditor';
