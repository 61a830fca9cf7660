/*
 * Shows the word "more" centred on a plain background, using no data or route parameters.
 */
import { StyleSheet, Text, View } from 'react-native';

export default function MoreInstantPage() {
  return (
    <View style={styles.screen} testID="screen-instant_more">
      <Text>more</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: '#FFF8EB' },
});
