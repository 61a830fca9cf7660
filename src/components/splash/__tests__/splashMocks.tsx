// Stand-ins shared by the onboarding tests: haptics, pictures, assets, the route and contexts.
import { View } from 'react-native';

export const calls: string[] = [];

export const hapticsMock = {
  ImpactFeedbackStyle: { Light: 'light', Medium: 'medium', Heavy: 'heavy' },
  impactAsync: jest.fn(async (style: string) => void calls.push(`haptic ${style}`)),
};

export const imageMock = {
  Image: (props: { testID?: string; source?: unknown; contentFit?: string }) => (
    <View testID={props.testID} {...{ source: props.source, contentFit: props.contentFit }} />
  ),
};

/** Each asset module's shipped file is "shipped:<module>"; the preload answers as told. */
export const assetControl: { load: () => Promise<{ localUri: string; uri: string }[]> } = {
  load: async () => [],
};
export const assetMock = {
  Asset: {
    loadAsync: jest.fn((modules: number[]) => assetControl.load().then((l) => l ?? modules)),
    fromModule: (module: number) => ({ uri: `shipped:${module}` }),
  },
};

export const auth: { user: { openId?: string } | null; tryAnonymousLogin: jest.Mock } = {
  user: null,
  tryAnonymousLogin: jest.fn(async () => void calls.push('guest sign-in')),
};
export const viewedFn = jest.fn(() => void calls.push('viewed'));
