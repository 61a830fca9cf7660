import { useMutation } from '@tanstack/react-query';

import { getData, request } from '@/util/request';

/** Deletes the account; the caller decides what follows (account settings logs out). */
export function useDeleteAccount() {
  const deleteAccountMutation = useMutation({
    mutationFn: () => getData(request.delete('/account/deactivate')),
  });
  return { deleteAccountMutation };
}
