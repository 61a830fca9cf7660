import { Placeholder } from '@/components/dev/Placeholder';

export default function ChangePetPage() {
  return <Placeholder name="change_pet" />;
}
