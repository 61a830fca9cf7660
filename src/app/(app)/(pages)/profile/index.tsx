import { Placeholder } from '@/components/dev/Placeholder';

export default function ProfilePage() {
  return <Placeholder name="profile" />;
}
