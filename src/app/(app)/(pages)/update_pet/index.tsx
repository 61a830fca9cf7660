import { Placeholder } from '@/components/dev/Placeholder';

export default function UpdatePetPage() {
  return <Placeholder name="update_pet" />;
}
