import { useMutation, useQuery, useQueryClient } from '@tanstack/react-query';

import { useAuthContext } from '@/context/auth';
import { i18n } from '@/translations';
import { cos2img } from '@/util/cos2img';
import { getData, request } from '@/util/request';
import { showToast } from '@/util/showToast';

import { accountKey, type AccountRecord } from './types';

export type { AccountRecord };

/** What readers see until the first answer arrives (looked up in the current language). */
export const placeholderAccount = (): AccountRecord => ({
  id: 'not_login',
  name: i18n.t('hooks.account.useAccount.338'),
  avatar: '',
});

/** The signed-in user's account record and the changes to it. */
export function useAccount() {
  const { user } = useAuthContext();
  const openId = user?.openId ?? '';
  const queryClient = useQueryClient();
  const key = accountKey(openId);
  // A first load still in flight may have read the record before the change: without data
  // to keep, a refetch would join it, so it is cancelled and the record read anew.
  const refresh = async () => {
    await queryClient.cancelQueries({ queryKey: key });
    return queryClient.invalidateQueries({ queryKey: key });
  };

  const accountQuery = useQuery({
    queryKey: key,
    queryFn: async () => {
      const record = await getData<AccountRecord>(
        request.get(`/account/detail/${encodeURIComponent(openId)}`),
      );
      if (!record || typeof record !== 'object') throw new Error('account answer without a record');
      return { ...record, avatar: cos2img(record.avatar) };
    },
    enabled: openId !== '',
    placeholderData: placeholderAccount,
  });

  const updateAvatarMutation = useMutation({
    mutationFn: (avatar: string) => getData(request.post('/account/avatar', { avatar })),
    onSuccess: () => {
      showToast({ title: i18n.t('hooks.account.useAccount.340'), duration: 2000 });
      return refresh();
    },
    onError: () => {
      showToast({ title: i18n.t('hooks.account.useAccount.341'), duration: 2000, icon: 'error' });
    },
  });

  const updateNameMutation = useMutation({
    mutationFn: (name: string) => getData(request.post('/account/name', { name })),
    onSuccess: () => {
      showToast({ title: i18n.t('hooks.account.useAccount.342'), duration: 2000 });
      return refresh();
    },
    onError: () => {
      showToast({ title: i18n.t('hooks.account.useAccount.343'), duration: 2000, icon: 'error' });
    },
  });

  // The caller links the identity first; failures are the caller's to report.
  const linkAccountMutation = useMutation({
    mutationFn: () => getData(request.post('/account/link')),
    onSuccess: () => refresh(),
  });

  return { accountQuery, updateAvatarMutation, updateNameMutation, linkAccountMutation };
}
