/*
 * Checks that the pet button shows the current travel's pet and that a press runs the caller's
 * onClick before it opens the pet list. The name arrives by a chain: the travel in the base store
 * gives mission_id a1, and the faked answer for that mission gives Biscuit. The router is a mock,
 * so navigation is recorded and not carried out.
 */
import { type QueryClient, QueryClientProvider } from '@tanstack/react-query';
import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { router } from 'expo-router';
import type { ReactNode } from 'react';

import { answer, installFakeApi } from '@/hooks/studio/__tests__/fakeApi';
import { useCurrentBaseStore } from '@/store/useCurrentBaseStore';
import { createTestQueryClient } from '@/util/queryClient';

import { PetSwitch } from '../PetSwitch';

jest.mock('@/util/request', () => ({
  ...jest.requireActual('@/util/request'),
  request: { get: jest.fn(), post: jest.fn(), delete: jest.fn() },
}));
jest.mock('@/context/auth', () => ({ useAuthContext: () => ({ user: { openId: 'u1' } }) }));
jest.mock('expo-router', () => ({ router: { push: jest.fn() } }));

let client: QueryClient;
const wrapper = ({ children }: { children: ReactNode }) => (
  <QueryClientProvider client={client}>{children}</QueryClientProvider>
);

beforeEach(() => {
  installFakeApi();
  // The mock is shared by the whole file, so earlier calls would count in the next test. mockClear
  // keeps the implementation set by the first test, which only writes to that test's own array.
  jest.mocked(router.push).mockClear();
  client = createTestQueryClient();
  useCurrentBaseStore.setState({ currentTravel: { id: 't1', mission_id: 'a1' } as never });
  answer('GET /mission/detail/a1', { data: { id: 'a1', name: 'Biscuit', cover: '', status: 5 } });
});
afterEach(() => client.clear());

describe('PetSwitch', () => {
  it("shows the current travel's pet and opens the pet list after onClick", async () => {
    // Both mocks write to one list, because separate call counts could not tell which ran first.
    const order: string[] = [];
    const onClick = jest.fn(() => order.push('onClick'));
    jest.mocked(router.push).mockImplementation(() => void order.push('push'));
    render(<PetSwitch onClick={onClick} />, { wrapper });
    await waitFor(() => expect(screen.getByText('Biscuit')).toBeTruthy());
    fireEvent.press(screen.getByTestId('pet-switch'));
    expect(order).toEqual(['onClick', 'push']);
    expect(router.push).toHaveBeenCalledWith('/(pages)/change_pet');
  });

  it('an onClick that throws still opens the pet list', () => {
    render(
      <PetSwitch
        onClick={() => {
          // push comes after onClick, so an error that escaped from the press handler would keep
          // the pet list from opening.
          throw new Error('boom');
        }}
      />,
      { wrapper },
    );
    // Pressed without waiting for the name, so the button has to work before the pet has been
    // read.
    fireEvent.press(screen.getByTestId('pet-switch'));
    expect(router.push).toHaveBeenCalledWith('/(pages)/change_pet');
  });
});
