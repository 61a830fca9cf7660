import { Placeholder } from '@/components/dev/Placeholder';

export default function SignInPage() {
  return <Placeholder name="sign-in" />;
}
