import { lazy } from 'react';

import { LazyScreen } from '@/components/LazyScreen';

// The screen's code loads on first visit, out of the start-up bundle.
const AccountSetting = lazy(() => import('@/components/profile/AccountSettingPage'));

export default function AccountSettingRoute() {
  return (
    <LazyScreen>
      <AccountSetting />
    </LazyScreen>
  );
}
