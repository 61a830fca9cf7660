import DateTimePicker, { type DateTimePickerEvent } from '@react-native-community/datetimepicker';

export interface DatePickerProps {
  value: Date;
  /** The chosen date, or undefined when the user dismissed the picker. */
  onAnswer: (date: Date | undefined) => void;
  testID?: string;
}

/** The platform's own date picker, without earliest or latest date. */
export function DatePicker({ value, onAnswer, testID }: DatePickerProps) {
  const onChange = (event: DateTimePickerEvent, date?: Date) =>
    onAnswer(event.type === 'dismissed' ? undefined : date);
  return <DateTimePicker testID={testID} mode="date" value={value} onChange={onChange} />;
}
