/*
 * Renders the account settings page inside LazyScreen, with no extra props.
 */
import { LazyScreen } from '@/components/LazyScreen';
import { AccountSettingPage } from '@/components/screens';

export default function AccountSettingRoute() {
  return (
    <LazyScreen>
      <AccountSettingPage />
    </LazyScreen>
  );
}
