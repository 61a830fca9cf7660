import { logger } from './log';

// The screen-recording analytics service is not part of this build: this adapter keeps the
// calls the app makes and writes them to the device log in development. A device build
// plugs the vendor SDK in behind the same five calls.
export interface Recorder {
  setProjectKey(key: string): Promise<void>;
  setRenderingMode(mode: 'native'): Promise<void>;
  setDefaultClassSensitivity(enabled: boolean): Promise<void>;
  start(): Promise<void>;
  setUserIdentifier(id: string): Promise<void>;
}

const devLog = (step: string, value?: unknown) => {
  if (__DEV__) logger.info(`recorder ${step}`, value);
  return Promise.resolve();
};

export const recorder: Recorder = {
  setProjectKey: () => devLog('project key set'),
  setRenderingMode: (mode) => devLog('rendering mode', mode),
  setDefaultClassSensitivity: (enabled) => devLog('default class sensitivity', enabled),
  start: () => devLog('start'),
  setUserIdentifier: (id) => devLog('user identifier', id),
};
