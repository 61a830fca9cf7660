import type { ReactNode } from 'react';
import { Text, View } from 'react-native';

// The native wheel has no test renderer: a stand-in that keeps the props a test reads.
export function Picker(props: {
  testID?: string;
  selectedValue?: string;
  onValueChange?: (value: string, index: number) => void;
  children?: ReactNode;
}) {
  return (
    <View
      testID={props.testID}
      // @ts-expect-error -- read back by tests only
      selectedValue={props.selectedValue}
      onValueChange={props.onValueChange}
    >
      {props.children}
    </View>
  );
}

Picker.Item = function Item({ label, value }: { label: string; value: string }) {
  return <Text testID={`item-${value}`}>{label}</Text>;
};
