import { useLocalSearchParams } from 'expo-router';

import { Placeholder } from '@/components/dev/Placeholder';

export default function InstantResultPage() {
  const { id } = useLocalSearchParams<{ id: string }>();
  return <Placeholder name={`instant_result ${id}`} />;
}
