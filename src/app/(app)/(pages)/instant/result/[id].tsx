import { InstantResultPage } from '@/components/instant/result/InstantResultPage';

export default InstantResultPage;
