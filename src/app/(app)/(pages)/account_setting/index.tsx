import { Placeholder } from '@/components/dev/Placeholder';

export default function AccountSettingPage() {
  return <Placeholder name="account_setting" />;
}
