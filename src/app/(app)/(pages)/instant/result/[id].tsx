import { InstantResultRoute } from '@/components/instant/result/InstantResultRoute';

export default InstantResultRoute;
