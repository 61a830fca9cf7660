/*
 * Shows the path that was asked for, a short message and a link back to the root route. It renders
 * a `Stack.Screen` beside its content only to set the header title, so it has to be used inside a
 * stack navigator.
 */
import { Link, Stack, usePathname } from 'expo-router';
import { StyleSheet, Text, View } from 'react-native';

// Fixed English texts: this screen is outside the translated app.
export default function NotFoundScreen() {
  // Shown as the first line, so the reader can see which path led here.
  const pathname = usePathname();
  return (
    <>
      <Stack.Screen options={{ title: 'Oops!' }} />
      <View style={styles.container} testID="not-found">
        <Text allowFontScaling={false}>{pathname}</Text>
        <Text allowFontScaling={false} style={styles.title}>
          This screen doesn&apos;t exist.
        </Text>
        <Link href="/" style={styles.link}>
          <Text allowFontScaling={false} style={styles.linkText}>
            Go to home screen!
          </Text>
        </Link>
      </View>
    </>
  );
}

const styles = StyleSheet.create({
  container: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 20 },
  title: { fontSize: 20, fontWeight: 'bold' },
  link: { marginTop: 15, paddingVertical: 15 },
  linkText: { fontSize: 14, color: '#2e78b7' },
});
