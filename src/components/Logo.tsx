/*
 * Draws the black logo at 192 by 80 when `large`, otherwise 128 by 48.
 */
import LogoBlack from '@/assets/logo_black';

export function Logo({ large = false, testID = 'logo' }: { large?: boolean; testID?: string }) {
  return large ? (
    <LogoBlack width={192} height={80} testID={testID} />
  ) : (
    <LogoBlack width={128} height={48} testID={testID} />
  );
}
