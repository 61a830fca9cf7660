import DateTimePicker from '@react-native-community/datetimepicker';

export interface DatePickerProps {
  value: Date;
  /** The chosen date, or undefined when the user dismissed the picker. */
  onAnswer: (date: Date | undefined) => void;
  testID?: string;
}

/** The platform's own date picker, without earliest or latest date. */
export function DatePicker({ value, onAnswer, testID }: DatePickerProps) {
  return (
    <DateTimePicker
      testID={testID}
      mode="date"
      value={value}
      onValueChange={(_event, date) => onAnswer(date)}
      onDismiss={() => onAnswer(undefined)}
    />
  );
}
